// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppUpdate } from "./app-update.ts";
import { UpdateLine } from "./update-line.tsx";

afterEach(cleanup);

describe("UpdateLine", () => {
  it("shows nothing until a new version waits, then reloads only on the button", async () => {
    const update = new AppUpdate();
    // A promise that never settles keeps the update in its applying state, so the busy button can
    // be examined.
    const apply = vi.fn(() => new Promise<void>(() => {}));
    render(<UpdateLine update={update} />);
    expect(screen.queryByRole("status")).toBeNull();
    act(() => update.offer(apply));
    expect(screen.getByRole("status").textContent).toContain("新しいバージョンがあります");
    expect(apply).not.toHaveBeenCalled();
    // The async form of `act` also lets the promise work begun by the click finish before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "更新" }));
    });
    expect(apply).toHaveBeenCalledTimes(1);
    const busy = screen.getByRole("button", { name: "更新中…" }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    // a second press while the page reloads asks nothing more
    await act(() => update.update());
    // Still one call: `update` does nothing while an earlier one is being applied.
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it("offers the button again when the new version could not take over", async () => {
    const update = new AppUpdate();
    // The first call fails and later ones succeed, so one mock covers both the failure and the
    // retry.
    const apply = vi.fn().mockRejectedValueOnce(new Error("gone")).mockResolvedValue(undefined);
    render(<UpdateLine update={update} />);
    act(() => update.offer(apply));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "更新" }));
    });
    expect((screen.getByRole("button", { name: "更新" }) as HTMLButtonElement).disabled).toBe(
      false,
    );
    // The offered function is kept after the failure, so a second try calls it again without a new
    // offer, making two calls.
    await act(() => update.update());
    expect(apply).toHaveBeenCalledTimes(2);
  });
});

describe("UpdateLine's 閉じる", () => {
  it("puts the line away for this visit", () => {
    const update = new AppUpdate();
    render(<UpdateLine update={update} />);
    act(() => update.offer(async () => {}));
    // Found by its spoken label, which says what is being closed; the visible text is the shorter
    // word checked next.
    const close = screen.getByRole("button", { name: "更新のお知らせを閉じる" });
    expect(close.textContent).toBe("閉じる");
    act(() => {
      fireEvent.click(close);
    });
    // The offer has not been applied, so the line is gone because it was dismissed, not because
    // nothing waits.
    expect(screen.queryByRole("status")).toBeNull();
  });
});
