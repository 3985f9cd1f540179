# workerd configuration of the Direction service. `npm run build:edge` copies it beside the
# bundle it embeds, in dist-edge/; `npm run start:edge` serves that on loopback (PORT, default 8787).
using Workerd = import "/workerd/workerd.capnp";

const config :Workerd.Config = (
  services = [ (name = "direction", worker = .directionWorker) ],
  sockets = [ (name = "http", address = "127.0.0.1:8787", http = (), service = "direction") ],
);

const directionWorker :Workerd.Worker = (
  modules = [ (name = "worker.js", esModule = embed "worker.js") ],
  compatibilityDate = "2025-09-01",
  compatibilityFlags = ["nodejs_compat"],
  bindings = [
    (name = "ALLOWED_ORIGINS", fromEnvironment = "ALLOWED_ORIGINS"),
    (name = "PRODUCTION", fromEnvironment = "PRODUCTION"),
    (name = "REQUEST_TIMEOUT_MS", fromEnvironment = "REQUEST_TIMEOUT_MS"),
  ],
);
