// A finger on a touch screen for the browser tests: Chromium's own touch input, moved in small
// steps as a hand moves, so the page sees what a phone would send.

import type { CDPSession, Page } from "playwright-core";

export class Finger {
  constructor(
    private readonly cdp: CDPSession,
    private x = 0,
    private y = 0,
  ) {}
  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }
  async down(x: number, y: number) {
    this.x = x;
    this.y = y;
    await this.cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x, y }],
    });
  }
  async moveBy(dx: number, dy: number, steps = 8) {
    const [x0, y0] = [this.x, this.y];
    for (let i = 1; i <= steps; i++) {
      this.x = x0 + (dx * i) / steps;
      this.y = y0 + (dy * i) / steps;
      await this.cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: this.x, y: this.y }],
      });
    }
  }
  async up() {
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
  /**
   * Touches and sweeps by dx in one go: every step is sent before the first has been answered,
   * so a busy machine cannot stretch the start of a swipe into a long press.
   */
  async sweep(x: number, y: number, dx: number, steps: number) {
    const start = this.cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x, y }],
    });
    const moves = Array.from({ length: steps }, (_, i) =>
      this.cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: x + (dx * (i + 1)) / steps, y }],
      }),
    );
    await Promise.all([start, ...moves]);
    this.x = x + dx;
    this.y = y;
  }
}
