/*
 * Starts main.ts as a real child process and judges it from outside: by the address it prints, its
 * HTTP answers, its exit code and its error output. Cases that expect a running service go through
 * start(), which waits for the announced address. Cases that expect a refusal spawn the process
 * themselves and wait for it to exit. The hook stops whichever child the last case left.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const main = fileURLToPath(new URL("./main.ts", import.meta.url));
let child: ChildProcess | undefined;
afterEach(() => {
  child?.kill("SIGTERM");
  child = undefined;
});

/** Starts the service on a free loopback port and gives the address it announces. */
async function start(env: Record<string, string>): Promise<string> {
  // Port 0 lets the system pick a free port, so the real one is known only from the announcement.
  // The case's own values are spread last and win over these defaults.
  child = spawn(process.execPath, ["--import", "tsx", main], {
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const service = child;
  return new Promise((done, fail) => {
    // Output can arrive in pieces, so it is gathered and searched as a whole; the newline in the
    // pattern keeps a port cut off halfway from matching.
    let out = "";
    // Keep reading: the service goes on writing its access lines to this pipe.
    service.stdout?.on("data", (chunk) => {
      out += String(chunk);
      const found = /ソラノワ: (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out);
      if (found?.[1]) done(found[1]);
    });
    // An exit after the address was found changes nothing, as the promise is already settled.
    service.on("exit", () => fail(new Error(`exited before starting: ${out}`)));
  });
}

// Each case starts a Node process that compiles the service's TypeScript as it loads: a second
// when the machine is quiet, many more while it runs other suites beside this one.
describe("the service process", { timeout: 60_000 }, () => {
  it("announces its address and answers there with the configured origins", async () => {
    const base = await start({ ALLOWED_ORIGINS: "https://app.example.jp" });
    const res = await fetch(`${base}/houi/healthz`, {
      headers: { Origin: "https://app.example.jp" },
    });
    expect(await res.json()).toEqual({ ok: true });
    expect(res.headers.get("access-control-allow-origin")).toBe("https://app.example.jp");
    const local = await fetch(`${base}/houi/healthz`, {
      headers: { Origin: "http://localhost:5173" },
    });
    // Configured origins replace the local default instead of adding to it.
    expect(local.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("lets the phone app's web views in when a production start lists them", async () => {
    const base = await start({
      PRODUCTION: "true",
      ALLOWED_ORIGINS: "https://soranowa.example.jp,https://localhost,capacitor://localhost",
    });
    for (const origin of ["https://localhost", "capacitor://localhost"]) {
      const res = await fetch(`${base}/houi/healthz`, { headers: { Origin: origin } });
      expect(res.headers.get("access-control-allow-origin")).toBe(origin);
    }
  });

  it.each([
    [{ PORT: "eighty" }, "PORT"],
    [{ PRODUCTION: "yes", ALLOWED_ORIGINS: "https://app.example.jp" }, "PRODUCTION は"],
    [{ PRODUCTION: "on" }, "PRODUCTION は"],
    [{ ALLOWED_ORIGINS: "*" }, "ALLOWED_ORIGINS には"],
    [{ PRODUCTION: "true", ALLOWED_ORIGINS: "evil" }, "ALLOWED_ORIGINS には"],
  ])("stops on %j with a Japanese message naming the setting", async (env, message) => {
    // start() would reject as soon as the process exits and does not read stderr, where the
    // message goes.
    child = spawn(process.execPath, ["--import", "tsx", main], {
      env: { ...process.env, PORT: "0", ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let err = "";
    child.stderr?.on("data", (chunk) => {
      err += String(chunk);
    });
    const [code] = await once(child, "exit");
    expect(code).toBe(1);
    expect(err).toContain(message);
  });
});
