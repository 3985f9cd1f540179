// The runtimes the service's HTTP contract is checked on: the Node server and workerd.

import { type Served, serveApp } from "./serve-app.ts";
import { serveEdge } from "./serve-edge.ts";

export interface Runtime {
  name: "Node" | "workerd";
  serve: () => Promise<Served>;
}

export const runtimes: Runtime[] = [
  { name: "Node", serve: () => serveApp() },
  { name: "workerd", serve: () => serveEdge() },
];
