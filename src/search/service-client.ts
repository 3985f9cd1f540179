// The page's one client of the Direction service: answers shared and kept for ten minutes, and
// computed on this device when the service cannot be reached.

import { askDevice } from "./offline/device-answers.ts";
import { withDeviceFallback } from "./offline/with-device-fallback.ts";
import { makePostCached, type PostCached } from "./post-cached.ts";

export const serviceClient: PostCached = withDeviceFallback(makePostCached(), askDevice);
