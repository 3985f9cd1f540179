// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { BoardsAnswer, DayResult } from "../../../contract/index.ts";
import { BoardsPanel } from "./boards-panel.tsx";

// Unmounts what the last test rendered, so the queries on the shared document find one panel at a
// time.
afterEach(cleanup);

/**
 * Clockwise from north. A place's index here also sets its star number in `makeAnswer`.
 */
const wire = ["北", "北東", "東", "南東", "南", "南西", "西", "北西"] as const;

/**
 * Star numbers run from 1 to 9 and wrap: with centre 4, 北 (index 0) gets 5, 西 (index 6) gets 2.
 * The three boards share one centre, so a centre's name turns up three times on the page.
 */
function makeAnswer(date: string, centre: number): BoardsAnswer {
  const board = (kind: "年盤" | "月盤" | "日盤") => ({
    board: kind,
    centre,
    centre_name: `星${centre}`,
    places: wire.map((name, i) => ({
      name,
      star: ((centre + i) % 9) + 1,
      star_name: `星${((centre + i) % 9) + 1}`,
      kyo: [],
    })),
  });
  return {
    date,
    year_star: centre,
    month_star: centre,
    day_star: centre,
    year_star_name: "",
    month_star_name: "",
    day_star_name: "",
    kanshi: "甲子",
    ton: "陽遁",
    solar_year: 2027,
    solar_month_branch: "寅",
    boards: [board("年盤"), board("月盤"), board("日盤")],
  };
}

const makeDay = (date: string): DayResult => ({ date, dow: "月", directions: [] });

/** A boards source whose answers the test settles by hand. */
function makeSource() {
  // Keyed by date, so asking again for a date replaces its earlier resolve and reject pair.
  const pending = new Map<
    string,
    { resolve: (a: BoardsAnswer) => void; reject: (e: Error) => void }
  >();
  // Keeps repeated dates, which `pending` cannot show.
  const asked: string[] = [];
  const getBoards = (date: string) =>
    new Promise<BoardsAnswer>((resolve, reject) => {
      asked.push(date);
      pending.set(date, { resolve, reject });
    });
  return { getBoards, pending, asked };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a settled answer has reached
 * the panel before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("BoardsPanel", () => {
  it("shows progress, then the three boards of the day", async () => {
    const source = makeSource();
    render(<BoardsPanel day={makeDay("2027-03-01")} people={[]} getBoards={source.getBoards} />);
    expect(screen.getByRole("status").textContent).toBe("盤を読み込み中…");
    source.pending.get("2027-03-01")?.resolve(makeAnswer("2027-03-01", 4));
    await flush();
    expect(screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual([
      "年盤中央 星4",
      "月盤中央 星4",
      "日盤中央 星4",
    ]);
    // Three boards of nine cells: the eight places of the answer and the centre.
    expect(screen.getAllByRole("listitem")).toHaveLength(27);
  });

  it("says why it failed and tries again on request", async () => {
    const source = makeSource();
    render(<BoardsPanel day={makeDay("2027-03-01")} people={[]} getBoards={source.getBoards} />);
    source.pending
      .get("2027-03-01")
      ?.reject(new Error("通信できませんでした。ネットワークの接続を確認してください"));
    await flush();
    expect(screen.getByRole("alert").textContent).toContain("通信できませんでした");
    fireEvent.click(screen.getByRole("button", { name: "もう一度読み込む" }));
    // The click asks for the same date a second time; the new request is left unsettled.
    expect(source.asked).toEqual(["2027-03-01", "2027-03-01"]);
  });

  it("drops the answer of a day no longer shown", async () => {
    const source = makeSource();
    const { rerender } = render(
      <BoardsPanel day={makeDay("2027-03-01")} people={[]} getBoards={source.getBoards} />,
    );
    rerender(<BoardsPanel day={makeDay("2027-03-02")} people={[]} getBoards={source.getBoards} />);
    // The first day's answer arrives after the second day was rendered, so it must not replace the
    // progress text.
    source.pending.get("2027-03-01")?.resolve(makeAnswer("2027-03-01", 1));
    await flush();
    expect(screen.getByRole("status").textContent).toBe("盤を読み込み中…");
    source.pending.get("2027-03-02")?.resolve(makeAnswer("2027-03-02", 2));
    await flush();
    // Each of the three boards has centre 2 in this answer.
    expect(screen.getAllByText("中央 星2")).toHaveLength(3);
  });

  it("asks for a day first when none is selected", () => {
    render(<BoardsPanel day={null} people={[]} getBoards={makeSource().getBoards} />);
    expect(screen.getByText("日を選ぶと、その日の年盤・月盤・日盤が出ます。")).toBeTruthy();
  });
});
