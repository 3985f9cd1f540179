import { ServiceUnreachable } from "../fetch-with-timeout.ts";
import { badShapeMessage, type PostCached } from "../post-cached.ts";
import type { AskDevice } from "./device-answers.ts";

export const onDeviceLine = "オフラインのため、この端末で計算しています";

// Answers made on this device, known by identity so the screens can say so.
const madeOnDevice = new WeakSet<object>();

/** The answer was computed on this device because the service could not be reached. */
export const isDeviceAnswer = (answer: unknown): boolean =>
  typeof answer === "object" && answer !== null && madeOnDevice.has(answer);

/**
 * The service client, falling back to this device's engine when no answer came (a network
 * failure or the time limit); an answer with an error, such as a refused request, stands.
 */
export function withDeviceFallback(post: PostCached, ask: AskDevice): PostCached {
  return async (path, body, validator) => {
    try {
      return await post(path, body, validator);
    } catch (failure) {
      if (!(failure instanceof ServiceUnreachable)) throw failure;
      const answer = await ask(path, body);
      if (!validator(answer)) throw new Error(badShapeMessage);
      madeOnDevice.add(answer as object);
      return answer;
    }
  };
}
