// The page's Content-Security-Policy, decided at build: the hashes of the inline scripts and
// style blocks the built pages hold, and the hosts the page's settings make it talk to.

import { createHash } from "node:crypto";
import type { PolicyDirectives } from "../service/security-headers.ts";
import type { Settings } from "../src/config.ts";

/** The hosts the default vector style document names for its tiles, glyphs and sprites. */
export const defaultStyleDocumentHosts = ["https://tiles.openfreemap.org"];

// The page's markup carries no style attributes (the map's pins, labels and popups use classes),
// so the policy forbids them; styles set through an element's style object stay allowed.
export const allowStyleAttributes = false;

export interface InlineHashes {
  scripts: string[];
  styles: string[];
}

const sha256 = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

/**
 * The hashes of a page's inline scripts and style blocks. Data blocks (JSON-LD) run nothing and
 * need none; a script with a src is covered by its host.
 */
export function inlineHashes(html: string): InlineHashes {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [, attributes = "", body = ""] of html.matchAll(
    /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi,
  )) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    if (type && !["module", "text/javascript", "application/javascript"].includes(type)) continue;
    scripts.push(sha256(body));
  }
  for (const [, body = ""] of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) {
    styles.push(sha256(body));
  }
  return { scripts, styles };
}

/** Scheme and host of an address or host template ("{s}" becomes a wildcard label), or null. */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim().replace(/\{s\}/g, "*"));
  return match ? `${match[1]?.toLowerCase()}://${match[2]?.toLowerCase()}` : null;
}

const unique = (items: (string | null)[]) => [...new Set(items.filter((i) => i !== null))];

export function sitePolicy(
  site: Pick<
    Settings,
    "apiBase" | "styleUrl" | "osmTileHost" | "cartoTileHost" | "gaId" | "gaScriptUrl"
  >,
  hashes: InlineHashes,
  options: { styleAttributes: boolean } = { styleAttributes: allowStyleAttributes },
): PolicyDirectives {
  const mapHosts = unique([
    originOf(site.styleUrl),
    ...defaultStyleDocumentHosts,
    originOf(site.osmTileHost),
    originOf(site.cartoTileHost),
  ]);
  const analytics = site.gaId ? unique([originOf(site.gaScriptUrl)]) : [];
  const api = originOf(site.apiBase);
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...unique(hashes.scripts), ...analytics],
    styleSrc: ["'self'", ...unique(hashes.styles)],
    ...(options.styleAttributes ? { styleSrcAttr: ["'unsafe-inline'"] } : {}),
    imgSrc: ["'self'", "data:", "blob:", ...mapHosts, ...analytics],
    fontSrc: ["'self'"],
    connectSrc: unique(["'self'", api, ...mapHosts, ...analytics]),
    workerSrc: ["'self'", "blob:"],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

/** Directives a policy given in a `meta` element cannot carry (the browser ignores them there). */
const headerOnly = new Set(["frameAncestors", "reportUri", "sandbox"]);

/** The policy as a header or `meta` value: "default-src 'self'; script-src …". */
export function policyText(policy: PolicyDirectives, where: "header" | "meta" = "header"): string {
  return Object.entries(policy)
    .filter(([name]) => where === "header" || !headerOnly.has(name))
    .map(([name, sources]) =>
      [name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), ...sources].join(" "),
    )
    .join("; ");
}

/**
 * A page with its policy at the top of its head (after the character set, which must come
 * within the first 1024 bytes), where a web view without response headers (the phone app's)
 * applies it before anything loads.
 */
export function withPolicyMeta(html: string, policy: PolicyDirectives): string {
  const content = policyText(policy, "meta").replaceAll("&", "&amp;").replaceAll('"', "&quot;");
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}">`;
  const head = /<head\b[^>]*>(\s*<meta\s+charset\s*=[^>]*>)?/i.exec(html);
  if (!head) throw new Error("the page has no head for its policy");
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${meta}${html.slice(at)}`;
}
