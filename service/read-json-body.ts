// Reads a request body as a JSON object within a size limit. The limit is checked against the
// announced length first and again against the bytes actually read, which a client cannot fake.

import { HttpError } from "./http-error.ts";

export const bodyLimitBytes = 16 * 1024;

const tooLarge = () => new HttpError(413, "リクエストが大きすぎます（16KB までにしてください）");

export function isJsonMediaType(contentType: string | null | undefined): boolean {
  const type = (contentType ?? "").split(";")[0]?.trim().toLowerCase();
  return type === "application/json";
}

async function readLimited(request: Request, limit: number): Promise<Uint8Array> {
  const announced = request.headers.get("content-length");
  if (announced !== null && Number(announced) > limit) throw tooLarge();
  if (announced !== null) {
    // HTTP framing delivers no more than the announced length; read it in one go.
    const bytes = new Uint8Array(await request.arrayBuffer());
    if (bytes.byteLength > limit) throw tooLarge();
    return bytes;
  }
  if (!request.body) return new Uint8Array(0);
  // No length announced (chunked): count the bytes as they come and stop at the limit.
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The body as a JSON object; 413, 415 or 400 otherwise. */
export async function readJsonBody(
  request: Request,
  limit = bodyLimitBytes,
): Promise<Record<string, unknown>> {
  if (!isJsonMediaType(request.headers.get("content-type"))) {
    throw new HttpError(415, "リクエストは Content-Type: application/json で送ってください");
  }
  const bytes = await readLimited(request, limit);
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    value = undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new HttpError(400, "リクエストの本文が JSON のオブジェクトではありません");
  }
  return value as Record<string, unknown>;
}
