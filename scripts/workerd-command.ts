// How workerd is started: the binary the workerd package ships, and the arguments that serve a
// built configuration at one address.

import { createRequire } from "node:module";

export const workerdBinary = (): string => createRequire(import.meta.url)("workerd").default;

export const workerdArgs = (config: string, host: string, port: number): string[] => [
  "serve",
  config,
  `--socket-addr=http=${host.includes(":") ? `[${host}]` : host}:${port}`,
];
