// Security headers on every answer, by Hono's secure-headers middleware. Pages get the policy
// the build wrote for them; service answers are data and may load nothing.

import type { MiddlewareHandler } from "hono";
import { secureHeaders } from "hono/secure-headers";

/** Directive name (camel case, as the middleware takes it) → its sources. */
export type PolicyDirectives = Record<string, string[]>;

/** For pages when no built policy is given: the site itself and nothing else. */
export const fallbackPagePolicy: PolicyDirectives = {
  defaultSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  frameAncestors: ["'none'"],
};

const servicePolicy: PolicyDirectives = { defaultSrc: ["'none'"], frameAncestors: ["'none'"] };

// Every feature a page could ask for is refused, except the position for the site itself.
const permissions = {
  geolocation: ["self"],
  camera: [],
  microphone: [],
  payment: [],
  usb: [],
  serial: [],
  hid: [],
  midi: [],
  accelerometer: [],
  gyroscope: [],
  magnetometer: [],
  displayCapture: [],
};

const headersWith = (policy: PolicyDirectives, resourcePolicy = "same-origin") =>
  secureHeaders({
    contentSecurityPolicy: policy,
    referrerPolicy: "strict-origin-when-cross-origin",
    xFrameOptions: "DENY",
    permissionsPolicy: permissions,
    crossOriginResourcePolicy: resourcePolicy,
  });

// A page whose request was refused asks the health address without CORS to tell a refused
// origin from a lost connection; its empty "ok" may be read from any origin for that.
export const healthPath = "/houi/healthz";

export function securityHeaders(
  pagePolicy: PolicyDirectives = fallbackPagePolicy,
): MiddlewareHandler {
  const page = headersWith(pagePolicy);
  const service = headersWith(servicePolicy);
  const health = headersWith(servicePolicy, "cross-origin");
  return (c, next) => {
    const { path } = c.req;
    if (path === healthPath) return health(c, next);
    return (path === "/houi" || path.startsWith("/houi/") ? service : page)(c, next);
  };
}
