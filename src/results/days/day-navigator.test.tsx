// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { wireDirections } from "../../../contract/index.ts";
import type { GradedDay } from "../../directions/index.ts";
import {
  type LocalNotificationsPlugin,
  notificationService,
} from "../../platform/local-notifications.ts";
import { notificationsStandIn } from "../../platform/testing/notifications-stand-in.ts";
import { DayNavigator, type DayNavigatorProps } from "./day-navigator.tsx";

/**
 * Grades just the named directions, so a day built without names has no lucky ones and the bell
 * has nothing to announce.
 */
const day = (date: string, dow: string, lucky: string[] = []): GradedDay => ({
  date,
  dow,
  directions: wireDirections.map((d) => ({
    ...d,
    common: null,
    kyo: [],
    persons: [],
    grade: lucky.includes(d.name) ? "月日" : null,
  })),
});

const march14 = day("2025-03-14", "金", ["東", "南西"]);
const march20 = day("2025-03-20", "木", ["北"]);

/**
 * Without a zone suffix the string is read as local time, matching the local getters used on the
 * scheduled time below. Nine o'clock is one hour past the reminder's 08:00, so on the day itself
 * the reminder time has already gone.
 */
const nineOClock = (date: string) => new Date(`${date}T09:00:00`).getTime();

/**
 * Passing a plugin switches the reminder to the phone variant with a fixed clock; leaving it out
 * renders the web variant. plugin and now are split off because they feed the reminder prop, and
 * the remaining props override the defaults.
 */
function show(
  props: Partial<DayNavigatorProps> & { plugin?: LocalNotificationsPlugin; now?: number } = {},
) {
  const { plugin, now = nineOClock("2025-03-10"), ...rest } = props;
  const all: DayNavigatorProps = {
    day: march14,
    nextGood: march20,
    today: "2025-03-10",
    onGoToday: () => {},
    reminder: plugin
      ? { phone: true, service: async () => notificationService(plugin), now: () => now }
      : { phone: false },
    ...rest,
  };
  const view = render(<DayNavigator {...all} />);
  return {
    ...view,
    // Merges onto the props of the first render, not onto those of an earlier update, so each call
    // must name everything that should differ from the start.
    update: (more: Partial<DayNavigatorProps>) =>
      view.rerender(<DayNavigator {...all} {...more} />),
  };
}

/**
 * Both bell labels contain 通知, so this finds the bell whether it is on or off. The query form
 * returns null when there is no bell, which the tests for its absence rely on.
 */
const bell = () => screen.queryByRole("button", { name: /通知/ });
// a macrotask, so every promise step of the bridge has run
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// Unmounts after each test; otherwise screen would still find the previous test's buttons and
// single-match queries would fail.
afterEach(cleanup);

describe("DayNavigator", () => {
  it("without step shows 出発日, the day and its lucky directions, and a button to today", () => {
    const onGoToday = vi.fn();
    show({ onGoToday });
    expect(screen.getByText("出発日")).toBeTruthy();
    expect(screen.getByText("3/14(金)")).toBeTruthy();
    expect(screen.getByText("吉方位 東・南西")).toBeTruthy();
    const today = screen.getByRole("button", { name: "今日へ移動" });
    expect(today.textContent).toBe("今日へ移動");
    fireEvent.click(today);
    expect(onGoToday).toHaveBeenCalledTimes(1);
    // Both step button labels contain 吉方位の日, so one pattern rules out the pair.
    expect(screen.queryByRole("button", { name: /吉方位の日/ })).toBeNull();
  });

  it("on today itself the today button is disabled and reads 今日", () => {
    show({ day: day("2025-03-14", "金"), today: "2025-03-14" });
    // A string name must match in full, so a button still named 今日へ移動 would not be found here.
    const today = screen.getByRole("button", { name: "今日" });
    expect(today.textContent).toBe("今日");
    expect((today as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText("今日は吉方位なし。次は 3/20(木)")).toBeTruthy();
  });

  it("with step moves to the neighbouring lucky days; on the first one the previous button is disabled", () => {
    const onPick = vi.fn();
    show({ step: { prevGood: null, onPick } });
    const prev = screen.getByRole("button", { name: "前の吉方位の日はありません" });
    expect((prev as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "次の吉方位の日（3/20(木)）へ" }));
    expect(onPick).toHaveBeenCalledWith("2025-03-20");
    // Beside the step buttons the visible text is shortened, while the accessible name stays
    // complete.
    expect(screen.getByRole("button", { name: "今日へ移動" }).textContent).toBe("今日へ");
    expect(screen.queryByText("出発日")).toBeNull();
  });
});

describe("DayNavigator's morning bell", () => {
  it("never shows in the web build", async () => {
    show();
    // Waits first, so a bell that appeared only after asynchronous work would be caught too.
    await settle();
    expect(bell()).toBeNull();
  });

  it("schedules the day's reminder at 08:00 with the date as id, and cancels it again", async () => {
    const { plugin, pending, calls } = notificationsStandIn();
    show({ plugin });
    await settle();
    const button = screen.getByRole("button", { name: "この日の朝8時に吉方位を通知する" });
    expect(button.getAttribute("aria-pressed")).toBe("false");
    expect(button.title).toBe("この日の朝8時に通知");

    fireEvent.click(button);
    await settle();
    // The pending list is read on showing the day, before any press. Permission is requested only
    // after the click, and must come before scheduling.
    expect(calls).toEqual(["getPending", "requestPermissions", "schedule"]);
    // The id is the date's digits as a number: 2025-03-14 becomes 20250314. That lets a later
    // render recognise the reminder from its day alone.
    expect(pending.map((p) => p.id)).toEqual([20250314]);
    // The time is compared by its local parts, with one added to the zero-based month.
    const at = pending[0]?.schedule.at;
    expect(
      at && [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()],
    ).toEqual([2025, 3, 14, 8, 0]);
    const on = screen.getByRole("button", { name: "この日の朝の通知をやめる" });
    expect(on.getAttribute("aria-pressed")).toBe("true");
    expect(on.title).toBe("朝8時に通知します（押すと解除）");

    fireEvent.click(on);
    await settle();
    expect(calls.at(-1)).toBe("cancel 20250314");
    expect(pending).toEqual([]);
    expect(
      screen
        .getByRole("button", { name: "この日の朝8時に吉方位を通知する" })
        .getAttribute("aria-pressed"),
    ).toBe("false");
  });

  it("finds a reminder scheduled earlier when its day is shown again", async () => {
    const { plugin } = notificationsStandIn();
    const { update } = show({ plugin });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: /朝8時に吉方位を通知/ }));
    await settle();
    // Moving to a day with no reminder turns the bell off, so its return to on for march14 shows
    // that the state is found again for the day shown, not carried over.
    update({ day: march20 });
    await settle();
    expect(bell()?.getAttribute("aria-pressed")).toBe("false");
    update({ day: march14 });
    await settle();
    expect(bell()?.getAttribute("aria-pressed")).toBe("true");
  });

  it.each([
    { what: "today after 8 o'clock", d: march14, now: nineOClock("2025-03-14") },
    {
      what: "a future day without lucky directions",
      d: day("2025-03-15", "土"),
      now: nineOClock("2025-03-10"),
    },
  ])("does not offer a new reminder on $what", async ({ d, now }) => {
    const { plugin } = notificationsStandIn();
    show({ plugin, day: d, now, today: "2025-03-14" });
    await settle();
    expect(bell()).toBeNull();
  });

  it("still lets today's pending reminder be cancelled after 8 o'clock", async () => {
    const { plugin, pending } = notificationsStandIn();
    await plugin.schedule({
      notifications: [
        {
          id: 20250314,
          title: "",
          body: "",
          schedule: { at: new Date(), allowWhileIdle: true },
          isExactNotification: false,
          smallIcon: "",
        },
      ],
    });
    show({ plugin, now: nineOClock("2025-03-14"), today: "2025-03-14" });
    await settle();
    const on = screen.getByRole("button", { name: "この日の朝の通知をやめる" });
    expect(on.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(on);
    await settle();
    expect(pending).toEqual([]);
    // Once cancelled, the bell disappears instead of turning off, because after 08:00 no new
    // reminder can be offered for today.
    expect(bell()).toBeNull();
  });

  // A refused permission and a failed schedule call end the same way: one shared message, nothing
  // pending, and a bell that is enabled for another try.
  it.each([
    { what: "permission is refused", options: { display: "denied" } },
    { what: "scheduling fails", options: { failSchedule: true } },
  ])("shows the failure as the bell's tooltip and stays off when $what", async ({ options }) => {
    const { plugin, pending } = notificationsStandIn(options);
    show({ plugin });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: /朝8時に吉方位を通知/ }));
    await settle();
    const off = screen.getByRole("button", { name: "この日の朝8時に吉方位を通知する" });
    expect(off.getAttribute("aria-pressed")).toBe("false");
    expect(off.title).toBe("通知を予約できませんでした。端末の通知の許可を確認してください");
    expect((off as HTMLButtonElement).disabled).toBe(false);
    expect(pending).toEqual([]);
  });

  it("shows the bell off when the pending list cannot be read", async () => {
    const { plugin } = notificationsStandIn({ failPending: true });
    show({ plugin });
    await settle();
    // A failed read counts as no reminder. The bell still appears because march14 is lucky and its
    // 08:00 lies ahead of the test clock.
    expect(bell()?.getAttribute("aria-pressed")).toBe("false");
  });

  it("is disabled while a request runs", async () => {
    const { plugin } = notificationsStandIn();
    let grant: (value: { display: string }) => void = () => {};
    // Keeps the permission request open until the test calls grant, which holds the bell in its
    // busy state long enough to check it.
    plugin.requestPermissions = () => new Promise((resolve) => (grant = resolve));
    show({ plugin });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: /朝8時に吉方位を通知/ }));
    await settle();
    expect((bell() as HTMLButtonElement).disabled).toBe(true);
    grant({ display: "granted" });
    await settle();
    expect((bell() as HTMLButtonElement).disabled).toBe(false);
    expect(bell()?.getAttribute("aria-pressed")).toBe("true");
  });

  it("drops a pending list that arrives after the day changed", async () => {
    const { plugin } = notificationsStandIn();
    // Collects one resolver per read in call order: answers[0] belongs to march14 and answers[1]
    // to march20, so the test can answer them in reverse.
    const answers: ((ids: number[]) => void)[] = [];
    plugin.getPending = () =>
      new Promise((resolve) =>
        answers.push((ids) => resolve({ notifications: ids.map((id) => ({ id })) })),
      );
    const { update } = show({ plugin });
    await settle();
    update({ day: march20 });
    await settle();
    // The newer read is answered first and turns the bell on for march20. The late empty list for
    // march14 must then leave it on.
    answers[1]?.([20250320]);
    await settle();
    expect(bell()?.getAttribute("aria-pressed")).toBe("true");
    // read before the change, this list no longer holds the reminder just found
    answers[0]?.([]);
    await settle();
    expect(bell()?.getAttribute("aria-pressed")).toBe("true");
  });
});
