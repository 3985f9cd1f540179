// Every browser test ends with no Content-Security-Policy violation reported by its pages.

import { afterEach, expect } from "vitest";
import { takeCspViolations } from "./browser.ts";

afterEach(() => {
  expect(takeCspViolations(), "Content-Security-Policy violations").toEqual([]);
});
