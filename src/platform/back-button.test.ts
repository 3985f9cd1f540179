import { describe, expect, it } from "vitest";
import type { BackLayers } from "../lib/back-layers.ts";
import { type AppPlugin, wireBackButton } from "./back-button.ts";

/** The app plugin's stand-in: the test presses the button; leaving the app is recorded. */
function makeApp() {
  const listeners: ((event: { canGoBack: boolean }) => void)[] = [];
  const app: AppPlugin & { exits: number } = {
    exits: 0,
    async addListener(_, listener) {
      listeners.push(listener);
      return { remove: async () => undefined };
    },
    async exitApp() {
      app.exits += 1;
    },
  };
  const press = (canGoBack: boolean) => {
    for (const l of listeners) l({ canGoBack });
  };
  return { app, press };
}

const makeLayers = (open: number): BackLayers & { backs: number } => ({
  backs: 0,
  open: () => () => undefined,
  back() {
    if (open === 0) return false;
    this.backs += 1;
    return true;
  },
  depth: open,
});

describe("wireBackButton", () => {
  it.each([
    { case: "a sheet open", open: 1, canGoBack: true, backs: 1, pages: 0, exits: 0 },
    { case: "nothing open, a page behind", open: 0, canGoBack: true, backs: 0, pages: 1, exits: 0 },
    {
      case: "nothing open, nothing behind",
      open: 0,
      canGoBack: false,
      backs: 0,
      pages: 0,
      exits: 1,
    },
  ])("with $case: closes $backs, goes back $pages, leaves $exits", async (c) => {
    const { app, press } = makeApp();
    const layers = makeLayers(c.open);
    let pages = 0;
    await wireBackButton(app, layers, () => pages++);
    press(c.canGoBack);
    expect([layers.backs, pages, app.exits]).toEqual([c.backs, c.pages, c.exits]);
  });
});
