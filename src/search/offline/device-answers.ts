import type { DeviceReply } from "./answer-worker.ts";
import answerWorkerUrl from "./answer-worker.ts?worker&url";

export type AskDevice = (path: string, body: unknown) => Promise<unknown>;

let worker: Worker | null = null;
let nextId = 0;
const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

function startWorker(): Worker {
  // Its own chunk, fetched ahead by `fetchDeviceEngine` or else when first needed.
  const started = new Worker(answerWorkerUrl, { type: "module" });
  started.onmessage = (event: MessageEvent<DeviceReply>) => {
    const reply = event.data;
    const call = waiting.get(reply.id);
    if (!call) return;
    waiting.delete(reply.id);
    if ("answer" in reply) call.resolve(reply.answer);
    else call.reject(new Error(reply.detail));
  };
  started.onerror = () => {
    // A worker that cannot start fails every call waiting on it; the next call starts anew.
    for (const call of waiting.values()) call.reject(new Error("この端末では計算できませんでした"));
    waiting.clear();
    worker = null;
  };
  return started;
}

/** Asks the engine on this device, in a worker started on first use and kept for the page. */
export const askDevice: AskDevice = (path, body) =>
  new Promise((resolve, reject) => {
    worker ??= startWorker();
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    worker.postMessage({ id, path, body });
  });

/**
 * Fetches the engine's chunk without running it, so the device can answer even when the site
 * itself goes before the offline worker has kept it (a first visit). Asked once the page has
 * gone quiet after its first search.
 */
export function fetchDeviceEngine(): void {
  if (worker) return;
  void fetch(answerWorkerUrl, { credentials: "same-origin", priority: "low" } as RequestInit)
    .then((response) => response.arrayBuffer())
    .catch(() => {
      // the first failure fetches it, as without this
    });
}
