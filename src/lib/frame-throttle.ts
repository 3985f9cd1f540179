// A job that many events ask for (every step of a drag) runs at most once a frame: at once when
// the frame is free, then once more when the frame ends if it was asked for meanwhile.

export interface FrameClock {
  request(run: () => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameClock = {
  request: (run) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(run)
      : (setTimeout(run, 16) as unknown as number),
  cancel: (id) =>
    typeof cancelAnimationFrame === "function" ? cancelAnimationFrame(id) : clearTimeout(id),
};

export class FrameThrottle {
  private frame: number | null = null;
  private due = false;

  constructor(
    private readonly run: () => void,
    private readonly clock: FrameClock = browserFrames,
  ) {}

  request(): void {
    if (this.frame !== null) {
      this.due = true;
      return;
    }
    this.run();
    this.hold();
  }

  /** The job has just run by other means: what was asked for in this frame is done. */
  done(): void {
    this.due = false;
  }

  /** Forgets what was asked for and the frame it waits on. */
  stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
    this.due = false;
  }

  private hold(): void {
    this.frame = this.clock.request(() => {
      this.frame = null;
      if (!this.due) return;
      this.due = false;
      this.run();
      this.hold();
    });
  }
}
