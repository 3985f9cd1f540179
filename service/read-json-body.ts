// Reads a request body as a JSON object within a size and a time limit. The size is checked
// against the announced length first and again against the bytes actually read, which a client
// cannot fake. The time limit is the app's own, so a body sent a byte at a time gets the same
// answer on every runtime, whether or not the server around the app has a limit of its own.

import { ClientAbort, HttpError } from "./http-error.ts";

export const bodyLimitBytes = 16 * 1024;

/** Time for a body to arrive once the app has the request. */
export const defaultBodyTimeoutMs = 15_000;

export interface BodyLimits {
  bytes?: number;
  timeoutMs?: number;
}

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

const tooSlow = (ms: number) =>
  new HttpError(
    408,
    `リクエストの本文が時間内に届きませんでした（${ms / 1000} 秒まで）。通信環境を確かめて、もう一度お試しください`,
  );

async function readLimited(
  request: Request,
  limit: number,
  timeoutMs: number,
): Promise<Uint8Array> {
  const announced = request.headers.get("content-length");
  if (announced !== null && Number(announced) > limit) throw tooLarge();
  const body = request.body;
  if (!body) return new Uint8Array(0);
  // Count the bytes as they come (HTTP framing would stop an announced length, but chunked
  // bodies have none) and stop at the limit or the deadline.
  const reader = body.getReader();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(tooSlow(timeoutMs)), timeoutMs);
  });
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      // A read that fails midway means the client went away (or the socket did); nobody is
      // left to answer, and it is not the service's fault.
      const { done, value } = await Promise.race([
        reader.read().catch(() => {
          throw new ClientAbort();
        }),
        deadline,
      ]);
      if (done) break;
      size += value.byteLength;
      if (size > limit) throw tooLarge();
      chunks.push(value);
    }
  } catch (err) {
    await reader.cancel().catch(() => {});
    throw err;
  } finally {
    clearTimeout(timer);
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
  limits: BodyLimits = {},
): Promise<Record<string, unknown>> {
  const { type, charset } = mediaType(request.headers.get("content-type"));
  if (type !== "application/json") {
    throw new HttpError(415, "リクエストは Content-Type: application/json で送ってください");
  }
  // JSON is UTF-8; decoding another charset as UTF-8 would read different text than was sent.
  if (charset !== undefined && charset !== "utf-8" && charset !== "utf8") {
    throw new HttpError(415, "リクエストの文字コードは UTF-8 にしてください（charset=utf-8）");
  }
  const bytes = await readLimited(
    request,
    limits.bytes ?? bodyLimitBytes,
    limits.timeoutMs ?? defaultBodyTimeoutMs,
  );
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
