import type { DeviceReply } from "./answer-worker.ts";

export type AskDevice = (path: string, body: unknown) => Promise<unknown>;

let worker: Worker | null = null;
let nextId = 0;
const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

function startWorker(): Worker {
  // Its own chunk, fetched the first time the service cannot be reached.
  const started = new Worker(new URL("./answer-worker.ts", import.meta.url), { type: "module" });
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
