/*
 * Checks which source startUpOf picks from a fragment and a remembered input, and the period it
 * gives the search. Each case builds its inputs over a fresh memory store, so nothing carries over
 * between them. Results are a union told apart by its from field, so cases check that before
 * reading conditions.
 */
import { describe, expect, it } from "vitest";
import { lastInputKey, memoryStore } from "../lib/index.ts";
import { startUpOf } from "./start-up.ts";

const remembered = JSON.stringify({
  birthYear: 1985,
  birthMonth: 3,
  birthDay: 9,
  fromPref: "大阪府",
  fromCity: "",
});

/**
 * A null stored value leaves the store without a remembered input. The May period stands for the
 * form's own and shows up wherever no plan date moves it.
 */
const inputs = (fragment: string, stored: string | null = null) => {
  const storage = memoryStore();
  if (stored !== null) storage.write(lastInputKey, stored);
  return { fragment, storage, dateFrom: "2027-05-01", dateTo: "2027-05-31", km: 100 as const };
};

describe("startUpOf", () => {
  it("takes a link's conditions over anything remembered, with the plan link's day", () => {
    const s = startUpOf(
      inputs(
        `p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270401&de=20270410&pd=20270403`,
        remembered,
      ),
    );
    expect(s).toMatchObject({ from: "link", day: "2027-04-03" });
    expect(s.from === "link" && s.conditions.fromPref).toBe("東京都");
  });

  it("searches the remembered input over the form's period, a handed-over traveller first", () => {
    const s = startUpOf(inputs("y=1990&m=5&d=20", remembered));
    expect(s.from).toBe("remembered");
    if (s.from !== "remembered") return;
    expect(s.conditions).toMatchObject({
      people: [{ year: 1990, month: 5, day: 20 }],
      fromPref: "大阪府",
      dateFrom: "2027-05-01",
      dateTo: "2027-05-31",
      km: 100,
    });
    // The remembered input holds no coordinates, so there is no position to restore.
    expect(s.restoreFrom).toBeNull();
  });

  // For a one-day trip on the 10th the period runs from 10 - 3 = 7 to 10 + (1 - 1) + 3 = 13.
  it("puts a plan link's one-day trip in a period with three days on either side", () => {
    const s = startUpOf(inputs("pl=onsen.Q1&pd=20270510", remembered));
    expect(s.from === "remembered" && [s.conditions.dateFrom, s.conditions.dateTo]).toEqual([
      "2027-05-07",
      "2027-05-13",
    ]);
    expect(s.day).toBe("2027-05-10");
  });

  // 31 February does not exist, so no traveller can be made from it, yet the departure is still
  // usable.
  it("keeps a remembered departure whose birth date was dropped, and searches nothing", () => {
    const dropped = JSON.stringify({
      birthYear: 1980,
      birthMonth: 2,
      birthDay: 31,
      fromPref: "大阪府",
      fromCity: "",
    });
    expect(startUpOf(inputs("", dropped))).toMatchObject({ from: "departure", fromPref: "大阪府" });
  });

  it.each([
    { fragment: "y=1990&m=5&d=20", from: "carried" },
    { fragment: "", from: "nothing" },
  ])("without a remembered input starts from $from", ({ fragment, from }) => {
    expect(startUpOf(inputs(fragment)).from).toBe(from);
  });
});
