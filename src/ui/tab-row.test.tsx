// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { Tab, TabRow } from "./tab-row.tsx";

afterEach(cleanup);

const names = ["日程", "スポット", "プラン"];

/**
 * Keeps the choice in state, so a selection comes back to the tabs as a new selected prop. The
 * last button sits in the row without the tab role, so a key pressed on it can bubble up to the
 * row.
 */
function Row() {
  const [chosen, setChosen] = useState(0);
  return (
    <>
      <TabRow class="row" label="見るもの">
        {names.map((name, i) => (
          <Tab key={name} class="tab" selected={chosen === i} onSelect={() => setChosen(i)}>
            {name}
          </Tab>
        ))}
        <button type="button">ほか</button>
      </TabRow>
      <p>{`選択: ${names[chosen]}`}</p>
    </>
  );
}

const tab = (name: string) => screen.getByRole("tab", { name });

describe("TabRow", () => {
  it("is one tab stop: only the chosen tab is in the tab order", () => {
    render(<Row />);
    expect(screen.getByRole("tablist", { name: "見るもの" })).toBeTruthy();
    expect(names.map((n) => tab(n).tabIndex)).toEqual([0, -1, -1]);
    expect(tab("日程").getAttribute("aria-selected")).toBe("true");
  });

  // The second and third cases wrap around: from the last of three, (2 + 1) % 3 = 0, and from the
  // first going left, (0 + 3 - 1) % 3 = 2.
  it.each([
    { from: "日程", key: "ArrowRight", to: "スポット" },
    { from: "プラン", key: "ArrowRight", to: "日程" },
    { from: "日程", key: "ArrowLeft", to: "プラン" },
    { from: "スポット", key: "Home", to: "日程" },
    { from: "日程", key: "End", to: "プラン" },
  ])("$key from $from focuses and chooses $to", ({ from, key, to }) => {
    render(<Row />);
    fireEvent.click(tab(from));
    // The key handler finds its position from the focused element, not from the event's target,
    // and a fired click does not move the focus, so it is set by hand.
    tab(from).focus();
    fireEvent.keyDown(tab(from), { key });
    expect(document.activeElement).toBe(tab(to));
    expect(tab(to).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByText(`選択: ${to}`)).toBeTruthy();
    // The single tab stop has to move along with the choice.
    expect(names.filter((n) => tab(n).tabIndex === 0)).toEqual([to]);
  });

  it("leaves other keys, and keys pressed on a button that is no tab, alone", () => {
    render(<Row />);
    tab("日程").focus();
    // ArrowDown has no entry in the steps, so the handler returns at once.
    fireEvent.keyDown(tab("日程"), { key: "ArrowDown" });
    const other = screen.getByRole("button", { name: "ほか" });
    other.focus();
    // ArrowRight does have a step, but the focused button is not among the tabs, so its index is
    // -1 and neither focus nor choice changes.
    fireEvent.keyDown(other, { key: "ArrowRight" });
    expect(document.activeElement).toBe(other);
    expect(screen.getByText("選択: 日程")).toBeTruthy();
  });
});
