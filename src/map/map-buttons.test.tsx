// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MapButtons } from "./map-buttons.tsx";

// Unmounts what a test rendered. The screen queries search the whole document body, so a leftover
// button of the same name would make the next getByRole find two and throw.
afterEach(cleanup);

const failure = "現在地を取得できませんでした。端末の位置情報の許可を確認してください";

describe("MapButtons", () => {
  it("offers the fit button only when there is a point to fit, and the locate button only when asked", () => {
    const { rerender, container } = render(
      <MapButtons canFit={false} onFit={() => {}} canLocate={false} onPosition={() => {}} />,
    );
    // With both flags false the component returns null, so not even the wrapping div is left.
    expect(container.innerHTML).toBe("");
    rerender(<MapButtons canFit onFit={() => {}} canLocate={false} onPosition={() => {}} />);
    expect(screen.getByRole("button", { name: "ピン全体を表示" }).title).toBe("ピン全体を表示");
    expect(screen.queryByRole("button", { name: "現在地へ移動" })).toBeNull();
  });

  it("goes to the device's position, disabled while it is asked for", async () => {
    // Replaced by the promise's resolve function when the click calls locate, so the test decides
    // when the position arrives.
    let answer: (p: { lat: number; lon: number }) => void = () => {};
    const onPosition = vi.fn();
    render(
      <MapButtons
        canFit={false}
        onFit={() => {}}
        canLocate
        onPosition={onPosition}
        locate={() => new Promise((resolve) => (answer = resolve))}
      />,
    );
    const locate = screen.getByRole("button", { name: "現在地へ移動" });
    fireEvent.click(locate);
    expect(locate.hasAttribute("disabled")).toBe(true);
    // The async act lets the awaited request and the state changes after it finish, so the checks
    // below see the final render.
    await act(async () => answer({ lat: 35.1, lon: 136.9 }));
    expect(onPosition).toHaveBeenCalledWith(35.1, 136.9);
    expect(locate.hasAttribute("disabled")).toBe(false);
  });

  it("shows the failure above the button and clears it when pressed again", async () => {
    let calls = 0;
    render(
      <MapButtons
        canFit={false}
        onFit={() => {}}
        canLocate
        onPosition={() => {}}
        locate={() => {
          calls += 1;
          // The first call fails and the second never settles, so the alert's absence at the end
          // comes from the press itself, not from a position arriving.
          return calls === 1 ? Promise.reject(new Error(failure)) : new Promise(() => {});
        }}
      />,
    );
    const locate = screen.getByRole("button", { name: "現在地へ移動" });
    await act(async () => {
      fireEvent.click(locate);
    });
    expect(screen.getByRole("alert").textContent).toBe(failure);
    await act(async () => {
      fireEvent.click(locate);
    });
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
