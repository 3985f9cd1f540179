// Reads a request body as a JSON object within a size limit. The limit is checked against the
// announced length first and again against the bytes actually read, which a client cannot fake.

import { ClientAbort, HttpError } from "./http-error.ts";

export const bodyLimitBytes = 16 * 1024;

const tooLarge = () => new HttpError(413, "リクエストが大きすぎます（16KB までにしてください）");

/** The media type and charset of a Content-Type header, both lower case. */
function mediaType(contentType: string | null | undefined): { type: string; charset?: string } {
  const [type = "", ...params] = (contentType ?? "").split(";");
  const charsetParam = params
    .map((p) => p.trim())
    .find((p) => p.toLowerCase().startsWith("charset="));
  const charset = charsetParam?.slice("charset=".length).trim().replace(/^"|"$/g, "").toLowerCase();
  return { type: type.trim().toLowerCase(), ...(charset !== undefined ? { charset } : {}) };
}

// A read that fails midway means the client went away (or the socket did); nobody is left to
// answer, and it is not the service's fault.
async function readAll(read: () => Promise<Uint8Array>): Promise<Uint8Array> {
  try {
    return await read();
  } catch (err) {
    if (err instanceof HttpError) throw err;
    throw new ClientAbort();
  }
}

async function readLimited(request: Request, limit: number): Promise<Uint8Array> {
  const announced = request.headers.get("content-length");
  if (announced !== null && Number(announced) > limit) throw tooLarge();
  if (announced !== null) {
    // HTTP framing delivers no more than the announced length; read it in one go.
    const bytes = await readAll(async () => new Uint8Array(await request.arrayBuffer()));
    if (bytes.byteLength > limit) throw tooLarge();
    return bytes;
  }
  const body = request.body;
  if (!body) return new Uint8Array(0);
  // No length announced (chunked): count the bytes as they come and stop at the limit.
  return readAll(async () => {
    const reader = body.getReader();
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
  });
}

/** The body as a JSON object; 413, 415 or 400 otherwise. */
export async function readJsonBody(
  request: Request,
  limit = bodyLimitBytes,
): Promise<Record<string, unknown>> {
  const { type, charset } = mediaType(request.headers.get("content-type"));
  if (type !== "application/json") {
    throw new HttpError(415, "リクエストは Content-Type: application/json で送ってください");
  }
  // JSON is UTF-8; decoding another charset as UTF-8 would read different text than was sent.
  if (charset !== undefined && charset !== "utf-8" && charset !== "utf8") {
    throw new HttpError(415, "リクエストの文字コードは UTF-8 にしてください（charset=utf-8）");
  }
  const bytes = await readLimited(request, limit);
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new HttpError(400, "リクエストの本文が UTF-8 の文字列ではありません");
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new HttpError(400, "リクエストの本文が JSON のオブジェクトではありません");
  }
  return value as Record<string, unknown>;
}
