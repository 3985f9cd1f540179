// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./error-boundary.tsx";
import { renderFatalError } from "./fatal-error.ts";

// Removes the drawn tree, so an error screen from one test is not found by the next.
afterEach(cleanup);

/** A page part that fails to draw as long as `failing.now` is set. */
function makeFlaky() {
  // One shared object, so a test can switch the failure off after the component has been drawn.
  const failing = { now: true, draws: 0 };
  function Flaky() {
    failing.draws += 1;
    if (failing.now) throw new Error("地図を描けませんでした");
    return <p>地図</p>;
  }
  return { failing, Flaky };
}

describe("ErrorBoundary", () => {
  it("shows the failure and draws the page again on 再読み込み", () => {
    // Caught errors are logged by the boundary; the stub keeps that expected output out of the
    // test run.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reload = vi.fn();
    // A copy of location with a spied reload, so the test can show that the retry redraws without
    // reloading the page.
    vi.stubGlobal("location", { ...location, reload });
    const { failing, Flaky } = makeFlaky();
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText("エラーが発生しました")).toBeTruthy();
    expect(screen.getByText("地図を描けませんでした")).toBeTruthy();

    // Must change before the click, because the retry draws the children again.
    failing.now = false;
    fireEvent.click(screen.getByRole("button", { name: "再読み込み" }));
    expect(screen.getByText("地図")).toBeTruthy();
    expect(screen.queryByText("エラーが発生しました")).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it("falls back to the error screen again when the retry fails too", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { failing, Flaky } = makeFlaky();
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByRole("button", { name: "再読み込み" }));
    // One draw fails at first and one on the retry; a lower bound leaves room for further attempts
    // by the renderer.
    expect(failing.draws).toBeGreaterThanOrEqual(2);
    expect(screen.getByText("エラーが発生しました")).toBeTruthy();
  });
});

describe("renderFatalError", () => {
  it("replaces the page with the message and a retry button", () => {
    const root = document.createElement("div");
    root.innerHTML = "<p>壊れた画面</p>";
    const retry = vi.fn();
    // The message holds markup on purpose, to show below that it arrives as text.
    renderFatalError(root, "<b>起動できません</b>", retry);
    expect(root.textContent).not.toContain("壊れた画面");
    expect(root.textContent).toContain("予期しないエラーが発生しました");
    // the message is text, never markup
    expect(root.querySelector("b")).toBeNull();
    expect(root.textContent).toContain("<b>起動できません</b>");
    // If the button were absent, the optional call would do nothing and the next expectation would
    // fail.
    root.querySelector("button")?.click();
    expect(retry).toHaveBeenCalledOnce();
  });
});
