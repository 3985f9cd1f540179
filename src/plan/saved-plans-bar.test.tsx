// @vitest-environment happy-dom
import { signal } from "@preact/signals";
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Destination } from "../directions/index.ts";
import { memoryStore } from "../lib/index.ts";
import { nameEditorScreen } from "../ui/index.ts";
import type { PlanPin } from "./model/index.ts";
import { PlanStore } from "./plan-store.ts";
import { parseSavedPlans, type SavedPlan, savedPlansKey, savedPlansText } from "./saved-plan.ts";
import { SavedPlanRows } from "./saved-plan-rows.tsx";
import { SavedPlansBar } from "./saved-plans-bar.tsx";
import { planKey, storedPlanText } from "./stored-plan.ts";

// The naming row comes with its own chunk the first time it opens; the cases below use it at once.
beforeAll(() => nameEditorScreen.load());

// Unmounts what each case rendered; otherwise the next case's queries by role would also find the
// earlier bar.
afterEach(cleanup);

/**
 * A zero timeout runs after the promise callbacks already queued, so loads that resolve at once
 * have been taken in by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const onsen = (id: string, name: string): Destination => ({
  id,
  name,
  pref: "群馬県",
  lat: 36,
  lon: 139,
});
/**
 * The first name has 13 characters, over the limit of ten, so the name suggested from it has to be
 * cut.
 */
const lists = { onsen: [onsen("Q1", "草津温泉とても長い名前の湯"), onsen("Q2", "伊香保温泉")] };
const pins: PlanPin[] = [
  { kind: "onsen", id: "Q1" },
  { kind: "onsen", id: "Q2", stay: true },
];
const entry = (id: string, name: string, items = pins, date?: string): SavedPlan => ({
  id,
  name,
  items,
  ...(date ? { date } : {}),
});

async function makeBar(saved: SavedPlan[] = [], current = pins, answer = true) {
  const storage = memoryStore({
    [planKey]: storedPlanText(current),
    ...(saved.length ? { [savedPlansKey]: savedPlansText(saved) } : {}),
  });
  const plan = new PlanStore({
    storage,
    // Kinds other than onsen load as an empty list.
    load: async (kind: string) => lists[kind as "onsen"] ?? [],
    log: () => {},
  });
  // Lets the destinations load before the bar is rendered, as the suggested name is taken from the
  // first of them.
  await flush();
  // The selected day differs from today, so a saved date of 2027-02-11 shows that the selected day
  // was used.
  const search = {
    selectedDay: signal<{ date: string } | null>({ date: "2027-02-11" }),
    today: "2027-02-01",
    pickDay: vi.fn(),
  };
  const confirm = vi.fn(() => answer);
  const log = vi.fn();
  const onCleared = vi.fn();
  const view = render(
    <SavedPlansBar plan={plan} search={search} onCleared={onCleared} confirm={confirm} log={log} />,
  );
  const stored = () => parseSavedPlans(storage.read(savedPlansKey));
  return { plan, search, confirm, log, onCleared, stored, ...view };
}

/**
 * A string name must match in full, so "保存" finds the editor's button and not the bar's own, which
 * is labelled "いまのプランを保存".
 */
const button = (name: string) => screen.getByRole("button", { name });
const nameField = () =>
  screen.getByRole("textbox", { name: "保存するプランの名前" }) as HTMLInputElement;

describe("SavedPlansBar", () => {
  it("names a first save after the first destination, saves with the day on Enter and says so", async () => {
    const { stored } = await makeBar();
    expect(button("プランを保存")).toBeTruthy();
    await fireEvent.click(button("いまのプランを保存"));
    // The 13-character destination name cut to its first ten.
    expect(nameField().value).toBe("草津温泉とても長い名");
    expect(document.activeElement).toBe(nameField());
    // Enter during composition only confirms the converted text of a Japanese input method, so it
    // must not save.
    await fireEvent.keyDown(nameField(), { key: "Enter", isComposing: true });
    expect(stored()).toEqual([]);
    await fireEvent.input(nameField(), { target: { value: "　冬の草津 " } });
    await fireEvent.keyDown(nameField(), { key: "Enter" });
    // The new id can't be known beforehand, so it is read back from the stored plan; the other
    // fields are compared in full.
    expect(stored()).toEqual([{ ...entry(stored()[0]?.id ?? "", "冬の草津"), date: "2027-02-11" }]);
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("保存しました");
    expect(screen.getByRole("button", { name: /保存したプラン（1）/ }).textContent).toContain(
      "2/11 冬の草津",
    );
  });

  it("asks before overwriting the same plan: 上書き, 別名で保存 and やめる", async () => {
    const { plan, stored } = await makeBar([entry("a", "家族", pins, "2027-01-05")]);
    // Moves Q2 ahead of Q1. The pins are the same but their order is not, which is enough to make
    // it another plan.
    plan.move("onsen", "Q2", -1);
    await flush();
    // Reordered: no longer the same plan, and not last used here, so the editor opens.
    await fireEvent.click(button("いまのプランを保存"));
    expect(nameField()).toBeTruthy();
    await fireEvent.click(button("やめる"));
    // Back in the saved order, the plan matches "家族" again, so saving now asks about overwriting
    // instead of opening the editor.
    plan.move("onsen", "Q2", 1);
    await flush();
    await fireEvent.click(button("いまのプランを保存"));
    expect(screen.getByText("「家族」に上書きしますか？")).toBeTruthy();
    await fireEvent.click(button("やめる"));
    expect(screen.queryByText("「家族」に上書きしますか？")).toBeNull();
    await fireEvent.click(button("いまのプランを保存"));
    await fireEvent.click(button("別名で保存"));
    expect(nameField()).toBeTruthy();
    await fireEvent.click(button("やめる"));
    await fireEvent.click(button("いまのプランを保存"));
    await fireEvent.click(button("上書き"));
    // Overwriting keeps the id and name but takes the day selected now, so 2027-01-05 becomes
    // 2027-02-11.
    expect(stored()).toEqual([entry("a", "家族", pins, "2027-02-11")]);
    expect(screen.getByRole("status").textContent).toBe("「家族」に上書きしました");
  });

  it("with five saved refuses a new name, shows the hint, and still overwrites a known name", async () => {
    // The pins X0 to X4 match none of the open plan's, so saving opens the name editor rather than
    // the overwrite question.
    const five = ["一", "二", "三", "四", "五"].map((n, i) =>
      entry(`id${i}`, n, [{ kind: "onsen", id: `X${i}` }]),
    );
    const { stored } = await makeBar(five);
    await fireEvent.click(button("いまのプランを保存"));
    expect(screen.getByText("いっぱいです（5つまで）。同じ名前なら上書きします")).toBeTruthy();
    // The suggested name is not among the five, so this would be a sixth plan and is refused.
    await fireEvent.click(button("保存"));
    expect(screen.getByRole("alert").textContent).toBe(
      "保存できるのは5つまでです。使わないものを外してください",
    );
    await fireEvent.input(nameField(), { target: { value: "  " } });
    await fireEvent.keyDown(nameField(), { key: "Enter" });
    expect(screen.getByRole("alert").textContent).toBe("名前を入れてください");
    // "三" is a name already saved, so the hint about the full list no longer applies and goes
    // away.
    await fireEvent.input(nameField(), { target: { value: "三" } });
    expect(screen.queryByText(/いっぱいです/)).toBeNull();
    await fireEvent.keyDown(nameField(), { key: "Enter" });
    // The third plan stays at index 2 with its id, now holding the open plan's pins and the
    // selected day.
    expect(stored()[2]).toEqual(entry("id2", "三", pins, "2027-02-11"));
  });

  it("chips open a saved plan and pick its day; removal asks first", async () => {
    const other: PlanPin[] = [{ kind: "onsen", id: "Q2" }];
    const { plan, search, confirm, stored } = await makeBar([
      entry("a", "家族", pins),
      entry("b", "一人", other, "2027-03-01"),
    ]);
    await fireEvent.click(screen.getByRole("button", { name: /保存したプラン（2）/ }));
    // "家族" has the same pins as the open plan, which is why its chip is shown as pressed.
    expect(screen.getByRole("button", { name: "家族", pressed: true })).toBeTruthy();
    // The chip's name starts with the saved day as month/day, without leading zeros: 2027-03-01
    // reads "3/1".
    await fireEvent.click(screen.getByRole("button", { name: "3/1 一人" }));
    expect(plan.items.value).toEqual(other);
    expect(search.pickDay).toHaveBeenCalledWith("2027-03-01");
    await fireEvent.click(button("「家族」を外す"));
    expect(confirm).toHaveBeenCalledWith(["「家族」を外しますか？"]);
    expect(stored().map((s) => s.name)).toEqual(["一人"]);
    expect(
      screen.getByText(
        "この端末の中だけに保存します（選んでいる日も一緒に保存します。「完了」の印は保存しません）",
      ),
    ).toBeTruthy();
  });

  it("＋新規 empties the plan and hands the pins over for the undo", async () => {
    const { plan, onCleared, log } = await makeBar();
    await fireEvent.click(button("＋新規（新しいプラン）"));
    expect(plan.items.value).toEqual([]);
    // The callback gets the pins as they were, although the plan is already empty; without them
    // there would be nothing to undo with.
    expect(onCleared).toHaveBeenCalledWith(pins);
    // `saved` is false because no saved plan holds these two pins.
    expect(log).toHaveBeenCalledWith("plan_new", { count: 2, saved: false });
  });
});

describe("SavedPlanRows", () => {
  it("lists each plan with its kinds, count and date, and opens it", async () => {
    const storage = memoryStore({
      [savedPlansKey]: savedPlansText([
        entry("a", "温泉と山", [
          { kind: "onsen", id: "Q1" },
          { kind: "yama", id: "y1" },
          { kind: "onsen", id: "Q2" },
        ]),
        entry("b", "一人", [{ kind: "meisui", id: "s1" }], "2027-03-01"),
      ]),
    });
    // Nothing is loaded here: a row is built from the kinds and the number of pins, so it needs no
    // destination names.
    const plan = new PlanStore({ storage, load: async () => [], log: () => {} });
    const search = { selectedDay: signal(null), today: "2027-02-01", pickDay: vi.fn() };
    render(<SavedPlanRows plan={plan} search={search} />);
    expect(screen.getByRole("heading").textContent).toBe("保存したプラン（2）");
    // Named by what the row shows, then what pressing it does.
    const first = button("温泉と山 温泉・山\u30003か所、「温泉と山」を開く");
    // Onsen occurs twice but its label is listed once, while the count covers all three pins. The
    // arrow is in the text content though hidden from the accessible name.
    expect(first.textContent).toBe("温泉と山 温泉・山\u30003か所›");
    const dated = button("一人 水\u30001か所 3/1、「一人」を開く");
    expect(dated.textContent).toBe("一人 水\u30001か所 3/1›");
    await fireEvent.click(dated);
    expect(plan.items.value).toEqual([{ kind: "meisui", id: "s1" }]);
    // Opening a dated plan also selects its day.
    expect(search.pickDay).toHaveBeenCalledWith("2027-03-01");
  });
});
