// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlanShareDialog, type PlanShareDialogProps } from "./plan-share-dialog.tsx";

afterEach(cleanup);

/**
 * Draws an open dialog with a selected day, a 3-day trip and results allowed; each test overrides
 * only what it is about. The props are returned so that the spies can be checked and the dialog
 * drawn again.
 */
function setup(over: Partial<PlanShareDialogProps> = {}) {
  const props: PlanShareDialogProps = {
    open: true,
    onClose: vi.fn(),
    selectedDate: "2026-05-01",
    dayCount: 3,
    onShare: vi.fn(),
    resultBlockedReason: null,
    // A fixed today, different from the selected day, shows which of the two the date input starts
    // from.
    today: () => "2026-06-10",
    ...over,
  };
  const view = render(<PlanShareDialog {...props} />);
  return { props, view };
}

const tab = (name: string) => screen.getByRole("tab", { name });
const shareButton = () => screen.getByRole("button", { name: "共有する" }) as HTMLButtonElement;
const resultSwitch = () =>
  screen.getByRole("switch", { name: "検索した結果も一緒に送る" }) as HTMLButtonElement;
/**
 * The input is in the page only while the 別の日 tab is chosen, so the tests choose that tab before
 * calling this.
 */
const dateInput = () => screen.getByLabelText("共有する日（1日目）") as HTMLInputElement;

describe("PlanShareDialog", () => {
  it("opens with キャンセル focused and every choice reset", () => {
    const { props, view } = setup();
    expect(screen.getByRole("dialog", { name: "プランを共有" })).toBeTruthy();
    expect(document.activeElement?.textContent).toBe("キャンセル");
    fireEvent.click(tab("別の日"));
    fireEvent.input(dateInput(), { target: { value: "2026-07-01" } });
    fireEvent.click(resultSwitch());
    // Closing and opening again goes through the same rendered component, so choices kept from the
    // first opening would show up below.
    view.rerender(<PlanShareDialog {...props} open={false} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    view.rerender(<PlanShareDialog {...props} open />);
    expect(tab("日付なし").getAttribute("aria-selected")).toBe("true");
    expect(resultSwitch().getAttribute("aria-checked")).toBe("false");
    fireEvent.click(tab("別の日"));
    // The input is back at the selected day and not at the 2026-07-01 typed before closing.
    expect(dateInput().value).toBe("2026-05-01");
  });

  it("offers the selected day's tab only when a day is selected, and starts the other day at today", () => {
    setup({ selectedDate: null });
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["日付なし", "別の日"]);
    fireEvent.click(tab("別の日"));
    // With no selected day the input falls back to the given today.
    expect(dateInput().value).toBe("2026-06-10");
  });

  // The last day is the first plus the day count less one: 3 days from 5/1 end on 5/3, and a
  // single day is written without a range. The switch changes only the sentence about what the
  // receiver will see.
  it.each([
    [
      3,
      false,
      "5/1(金)〜5/3(日) の3日間として共有します。受け取った人が自分の生年月日で探すと、この日が選ばれます",
    ],
    [
      3,
      true,
      "5/1(金)〜5/3(日) の3日間として共有します。受け取った人には、この日が選ばれた状態で開きます",
    ],
    [1, false, "5/1(金)として共有します。受け取った人が自分の生年月日で探すと、この日が選ばれます"],
  ])("describes a shared date over %i day(s), results %s", (dayCount, withResult, text) => {
    const { props } = setup({ dayCount });
    fireEvent.click(tab("5/1(金)〜"));
    if (withResult) fireEvent.click(resultSwitch());
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(shareButton());
    // Only the first day is handed over; the length of the trip appears in the text but not in the
    // call.
    expect(props.onShare).toHaveBeenCalledWith("2026-05-01", withResult);
  });

  // No date is the choice the dialog opens with, so pressing share straight away passes null and
  // no results.
  it("says no date is shared, and shares none", () => {
    const { props } = setup();
    expect(screen.getByText("日付は共有しません。受け取った人が自分で日を選びます")).toBeTruthy();
    fireEvent.click(shareButton());
    expect(props.onShare).toHaveBeenCalledWith(null, false);
  });

  it("shares the other day's date and refuses while the input is empty", () => {
    const { props } = setup();
    fireEvent.click(tab("別の日"));
    fireEvent.input(dateInput(), { target: { value: "2026-08-11" } });
    // Trip length applies to a typed date as well: 8/11 and two more days give 8/13. The pattern
    // leaves out the sentence after it, which depends on the switch.
    expect(screen.getByText(/^8\/11\(火\)〜8\/13\(木\) の3日間として共有します。/)).toBeTruthy();
    fireEvent.click(shareButton());
    expect(props.onShare).toHaveBeenCalledWith("2026-08-11", false);
    // Emptying the input must not fall back to the 2026-08-11 shared just before.
    fireEvent.input(dateInput(), { target: { value: "" } });
    expect(shareButton().disabled).toBe(true);
    // The empty date blocks sharing only while its tab is chosen.
    fireEvent.click(tab("日付なし"));
    expect(shareButton().disabled).toBe(false);
  });

  // Both limits are themselves allowed: the rows take the last day before, the first, the last and
  // the first day after.
  it.each([
    ["1999-12-31", false],
    ["2000-01-01", true],
    ["2100-12-31", true],
    ["2101-01-01", false],
  ])("keeps the other day to the years a link's reader takes: %s is shared %s", (value, shared) => {
    const { props } = setup();
    fireEvent.click(tab("別の日"));
    // These attributes limit what the picker offers, but a value set by the event below gets past
    // them, so the refusal is checked separately.
    expect([dateInput().min, dateInput().max]).toEqual(["2000-01-01", "2100-12-31"]);
    fireEvent.input(dateInput(), { target: { value } });
    const refusal = screen.queryByRole("alert");
    // An accepted date must show no alert at all, hence the null.
    expect(refusal?.textContent ?? null).toBe(
      shared ? null : "共有できる日は2000年1月1日から2100年12月31日までです",
    );
    expect(dateInput().getAttribute("aria-invalid")).toBe(String(!shared));
    expect(shareButton().disabled).toBe(!shared);
    expect(screen.queryByText(/として共有します。/) !== null).toBe(shared);
    // Pressed in the refused cases too, to show that a disabled button really shares nothing.
    fireEvent.click(shareButton());
    if (shared) expect(props.onShare).toHaveBeenCalledWith(value, false);
    else expect(props.onShare).not.toHaveBeenCalled();
  });

  it("switches the results note with the switch", () => {
    setup();
    expect(screen.getByText("オフ：生年月日・出発地は共有しません")).toBeTruthy();
    fireEvent.click(resultSwitch());
    expect(resultSwitch().getAttribute("aria-checked")).toBe("true");
    // The note names what turning the switch on adds to the link: the birth dates of everyone and
    // the place of departure.
    expect(
      screen.getByText("一緒に行く人を含む全員の生年月日と出発地が、リンクに入ります"),
    ).toBeTruthy();
  });

  it("shows a blocked reason in place of the note and keeps the results out", () => {
    const reason = "現在地で探した結果は、位置を送らないため含められません";
    const { props } = setup({ resultBlockedReason: reason });
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText("オフ：生年月日・出発地は共有しません")).toBeNull();
    expect(resultSwitch().disabled).toBe(true);
    // The click on the disabled switch must have no effect; the wording and the call below would
    // both change if it had.
    fireEvent.click(resultSwitch());
    fireEvent.click(tab("5/1(金)〜"));
    // This ending belongs to the text without results; with them the sentence ends in 開きます.
    expect(screen.getByText(/この日が選ばれます$/)).toBeTruthy();
    fireEvent.click(shareButton());
    expect(props.onShare).toHaveBeenCalledWith("2026-05-01", false);
  });

  // Each row holds its action as a function, so the elements are looked up only after the dialog
  // is drawn.
  it.each([
    ["キャンセル", () => fireEvent.click(screen.getByRole("button", { name: "キャンセル" }))],
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
    [
      "the backdrop",
      () => {
        // The backdrop is found by its class. If that class were renamed, nothing would be clicked
        // and the onClose check would fail.
        const backdrop = document.querySelector(".plan-share-dialog__backdrop");
        if (backdrop) fireEvent.click(backdrop);
      },
    ],
  ])("closes without sharing on %s", (_, act) => {
    const { props } = setup();
    act();
    // Exactly one call, so a way of closing that reached two handlers would fail here.
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onShare).not.toHaveBeenCalled();
  });
});
