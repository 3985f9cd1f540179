// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { focusables } from "../../ui/focus-trap.ts";
import { DirectionBoard } from "./direction-board.tsx";

// The dialog's chunk, compiled once before the tests, so its first opening waits only for the loader.
await import("./direction-board-dialog.tsx");

// Unmounting comes first, while the portal's nodes are still in the body for the dialog's own
// clean-up. Emptying the body then drops whatever is left.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

/** The board inside an app root, as the page has it, with the opener's content from its user. */
function renderBoard() {
  // The root has to be a direct child of the body, beside the portal's layer, since those children
  // are what the dialog makes inert.
  const app = document.createElement("div");
  app.id = "app";
  document.body.append(app);
  render(
    <DirectionBoard>
      <span>本命星: 一白水星</span>
    </DirectionBoard>,
    { container: app },
  );
  // A pattern rather than the exact name, because the opener's name also takes in the content
  // passed as children.
  const opener = screen.getByRole("button", { name: /方位の効果/ });
  return { app, opener };
}

/** Opens the dialog, which arrives with its own chunk on the first opening. */
async function openBoard(opener: HTMLElement) {
  fireEvent.click(opener);
  const dialog = await screen.findByRole("dialog", { name: "方位の効果" }, { timeout: 10_000 });
  // Lets pending effects run, so the focus and the inert page are settled before the caller looks
  // at them.
  await act(async () => {});
  return dialog;
}

/**
 * Looked up afresh at each call, because a reopened dialog has a new box.
 */
const detail = (dialog: HTMLElement) => {
  const box = dialog.querySelector<HTMLElement>("[aria-live='polite']");
  if (!box) throw new Error("no live box");
  return box;
};

describe("DirectionBoard", () => {
  it("opens with the close button focused and keeps the tab and the chosen direction across closing", async () => {
    const { opener } = renderBoard();
    expect(opener.getAttribute("aria-haspopup")).toBe("dialog");
    expect(opener.textContent).toContain("本命星: 一白水星");

    // Reassigned below: closing removes this element, and reopening renders another.
    let dialog = await openBoard(opener);
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(document.activeElement).toBe(within(dialog).getByRole("button", { name: "閉じる" }));
    expect(detail(dialog).textContent).toBe("気になる方位を押してください。");

    // The space after the name matches the one rendered between the direction and its keyword.
    const southEast = within(dialog).getByRole("button", { name: /^南東 / });
    fireEvent.click(southEast);
    expect(southEast.getAttribute("aria-pressed")).toBe("true");
    expect(detail(dialog).textContent).toContain("縁・信用・社交");

    // Closes on a tab other than the default "dirs", so the reopened dialog can only pass if the
    // tab was really kept.
    fireEvent.click(within(dialog).getByRole("tab", { name: "読み方" }));
    within(dialog).getByRole("heading", { name: "年盤・月盤・日盤の読み方" });
    fireEvent.click(within(dialog).getByRole("button", { name: "閉じる" }));
    expect(screen.queryByRole("dialog")).toBeNull();

    dialog = await openBoard(opener);
    expect(within(dialog).getByRole("tab", { name: "読み方" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    within(dialog).getByRole("heading", { name: "年盤・月盤・日盤の読み方" });
    for (const notice of [
      "※ 占術に基づく参考情報です。行動の最終判断はご自身でお願いします。",
      "※ 当サイトはアフィリエイト広告（楽天アフィリエイト）を利用しています。「宿を探す」のリンクは広告です。",
    ]) {
      within(dialog).getByText(notice);
    }

    // The grid is drawn only on this tab, so the kept direction can be checked only after
    // switching back.
    fireEvent.click(within(dialog).getByRole("tab", { name: "各方位" }));
    const pressed = within(dialog)
      .getAllByRole("button", { pressed: true })
      .map((b) => b.querySelector(".direction-board__cell-name")?.textContent);
    expect(pressed).toEqual(["南東"]);
    expect(within(detail(dialog)).getByRole("heading").textContent).toBe("南東");
  });

  // Each way to close is a function because the elements it looks up do not exist until the dialog
  // is open.
  it.each([
    ["Escape", () => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" })],
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: "閉じる" }))],
    [
      "the dimmed layer",
      () => {
        // The backdrop is hidden from the accessibility tree and has no role, so it is found by
        // its class.
        const layer = document.querySelector(".direction-board__backdrop");
        if (!layer) throw new Error("no dimmed layer");
        fireEvent.click(layer);
      },
    ],
  ])("closes by %s, gives the page back and returns the focus to the opener", async (_, close) => {
    const { app, opener } = renderBoard();
    await openBoard(opener);
    // Without this check, the later one for a live page would also pass if the page had never been
    // made inert.
    expect(app.hasAttribute("inert")).toBe(true);

    close();
    // Nothing is awaited after closing: the dialog's removal, the end of inert and the returned
    // focus must all be there at once.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(app.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it("keeps Tab and Shift+Tab inside the dialog", async () => {
    const { opener } = renderBoard();
    const dialog = await openBoard(opener);
    const close = within(dialog).getByRole("button", { name: "閉じる" });
    // In document order the close button is first, and the grid's bottom right cell, 南東, is last.
    const items = focusables(dialog);
    const last = items[items.length - 1];
    expect(items[0]).toBe(close);
    expect(last?.querySelector(".direction-board__cell-name")?.textContent).toBe("南東");

    // A dispatched keydown moves no focus by itself, so any move seen here comes from the dialog's
    // key handling.
    last?.focus();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Tab" });
    expect(document.activeElement).toBe(close);

    fireEvent.keyDown(close, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(last);

    // With the focus outside the dialog, even Shift+Tab is expected to enter at the first item,
    // not the last.
    (document.activeElement as HTMLElement).blur();
    fireEvent.keyDown(document.body, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(close);
  });

  it("lays the eight directions out north up around a departure cell that cannot be pressed", async () => {
    const { opener } = renderBoard();
    const dialog = await openBoard(opener);
    const grid = dialog.querySelector<HTMLElement>(".direction-board__grid");
    if (!grid) throw new Error("no grid");
    // The departure cell has no name span, so it reads as "centre" and its position is compared
    // along with the directions.
    const cells = [...grid.children].map(
      (cell) => cell.querySelector(".direction-board__cell-name")?.textContent ?? "centre",
    );
    expect(cells).toEqual(["北西", "北", "北東", "西", "centre", "東", "南西", "南", "南東"]);

    const centre = within(grid).getByText("出発地");
    expect(centre.tagName).not.toBe("BUTTON");
    expect(focusables(dialog)).not.toContain(centre);
    // A click on the centre must leave no cell pressed and the prompt still showing.
    fireEvent.click(centre);
    expect(within(dialog).queryAllByRole("button", { pressed: true })).toEqual([]);
    expect(detail(dialog).textContent).toBe("気になる方位を押してください。");
  });
});
