/*
 * Checks how the Content-Security-Policy is put together, from its parts to the finished page.
 * Inline code is hashed and addresses are cut down to origins; sitePolicy joins both into
 * directives, which are then written as header text or as a meta element. Each stage is tested
 * with its own literal input, so a failure points to the stage that broke.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { readSettings } from "../src/config.ts";
import { inlineHashes, originOf, policyText, sitePolicy, withPolicyMeta } from "./site-policy.ts";

/**
 * Works out the expected source apart from the tested module. The single quotes belong to the
 * value, as a policy needs them around a hash.
 */
const hashOf = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

describe("inlineHashes", () => {
  it("hashes inline scripts and style blocks exactly as written, and nothing that runs no code", () => {
    const html = `<head><script>(function(){a()})();</script>
<script type="application/ld+json">{"@type":"WebSite"}</script>
<script type="module" src="/assets/index.js"></script>
<script type="module">import "/x.js";</script>
<style>
  body { margin: 0 }
</style></head><body><SCRIPT>b()</SCRIPT></body>`;
    // Hashes come in page order, whatever the case of the tag. The style's hash includes both line
    // breaks: a browser hashes the exact text between the tags, so trimming it would get the block
    // refused.
    expect(inlineHashes(html)).toEqual({
      scripts: [hashOf("(function(){a()})();"), hashOf('import "/x.js";'), hashOf("b()")],
      styles: [hashOf("\n  body { margin: 0 }\n")],
    });
  });
});

describe("originOf", () => {
  it.each([
    ["https://tile.openstreetmap.org", "https://tile.openstreetmap.org"],
    ["https://{s}.basemaps.cartocdn.com", "https://*.basemaps.cartocdn.com"],
    ["HTTPS://Tiles.Example.JP/styles/liberty?x=1", "https://tiles.example.jp"],
    ["http://127.0.0.1:8000/", "http://127.0.0.1:8000"],
    ["/relative", null],
    ["", null],
  ])("%s → %s", (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe("sitePolicy", () => {
  // The script hash is given twice so that the policy must show it once.
  const hashes = { scripts: ["'sha256-a'", "'sha256-a'"], styles: ["'sha256-b'"] };

  it("allows the site, its inline hashes and the map hosts of the settings and the default style", () => {
    const site = readSettings({
      VITE_API_BASE: "https://api.example.jp",
      VITE_MAP_STYLE_URL: "https://styles.example.jp/base",
      VITE_OSM_TILE_HOST: "https://osm.example.jp",
    });
    const policy = sitePolicy(site, hashes, { styleAttributes: false });
    expect(policy.scriptSrc).toEqual(["'self'", "'sha256-a'"]);
    expect(policy.styleSrc).toEqual(["'self'", "'sha256-b'"]);
    expect(policy.styleSrcAttr).toBeUndefined();
    // The order is checked too. The style address is replaced here, yet tiles.openfreemap.org
    // stays, because the hosts named by the default style document are added whatever the settings
    // say. The last host is the default, as no Carto host is set.
    expect(policy.connectSrc).toEqual([
      "'self'",
      "https://api.example.jp",
      "https://styles.example.jp",
      "https://tiles.openfreemap.org",
      "https://osm.example.jp",
      "https://*.basemaps.cartocdn.com",
    ]);
    expect(policy.imgSrc).toContain("https://osm.example.jp");
    expect(policy.frameAncestors).toEqual(["'none'"]);
    expect(policy.objectSrc).toEqual(["'none'"]);
    expect(policy.fontSrc).toEqual(["'self'"]);
  });

  it("lets a page built without a service address call its own origin only", () => {
    // The directive is optional in its type; if it were missing, the empty list would fail the
    // next check.
    const connect = sitePolicy(readSettings({}), hashes).connectSrc ?? [];
    expect(connect[0]).toBe("'self'");
    expect(connect.filter((source) => /^http:/.test(source))).toEqual([]);
  });

  it("adds the analytics host only when a measurement identifier is set", () => {
    const without = sitePolicy(readSettings({}), hashes);
    expect(without.scriptSrc?.join(" ")).not.toMatch(/googletagmanager/);
    const withTag = sitePolicy(readSettings({ VITE_GA_ID: "G-TEST" }), hashes);
    expect(withTag.scriptSrc).toContain("https://www.googletagmanager.com");
    expect(withTag.connectSrc).toContain("https://www.googletagmanager.com");
  });

  it("allows inline style attributes only while asked to", () => {
    expect(sitePolicy(readSettings({}), hashes, { styleAttributes: true }).styleSrcAttr).toEqual([
      "'unsafe-inline'",
    ]);
  });
});

describe("the policy in a page", () => {
  // The hash holds "+", "/" and "=", which must come through both forms unchanged.
  const policy = {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", "'sha256-AB+/='"],
    connectSrc: ["'self'", "https://api.soranowa.test"],
    frameAncestors: ["'none'"],
  };

  it("writes a header's text, and a meta's without what a meta cannot carry", () => {
    expect(policyText(policy)).toBe(
      "default-src 'self'; script-src 'self' 'sha256-AB+/='; connect-src 'self' https://api.soranowa.test; frame-ancestors 'none'",
    );
    expect(policyText(policy, "meta")).not.toContain("frame-ancestors");
  });

  it("puts the meta before anything that loads, after the character set", () => {
    const html = withPolicyMeta(
      '<!doctype html><html lang="ja"><head>\n<meta charset="UTF-8"><script type="module" src="/a.js"></script></head></html>',
      policy,
    );
    // The pattern starts at the doctype and runs up to the script tag, so anything put between the
    // character set, the policy and the script fails it.
    expect(html).toMatch(
      /^<!doctype html><html lang="ja"><head>\n<meta charset="UTF-8"><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-AB\+\/='; connect-src 'self' https:\/\/api\.soranowa\.test"><script /,
    );
  });
});
