import { describe, expect, it } from "vitest";
import type { BackLayers } from "../lib/index.ts";
import { wireBackButton } from "./back-button.ts";
import { appPluginStandIn } from "./testing/app-plugin-stand-in.ts";

const makeLayers = (open: number): BackLayers & { backs: number } => ({
  backs: 0,
  open: () => () => undefined,
  back() {
    // False is what lets the wired listener go on to the page or the exit.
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
    const { app, press } = appPluginStandIn();
    const layers = makeLayers(c.open);
    let pages = 0;
    await wireBackButton(app, layers, () => pages++);
    press(c.canGoBack);
    expect([layers.backs, pages, app.exits]).toEqual([c.backs, c.pages, c.exits]);
  });
});
