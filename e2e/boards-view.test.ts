// The board dialog's "盤を見る": the selected day's three boards, marked for a party of two,
// must say exactly what the service's own verdicts for that day say.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { BoardsAnswer, SearchResult } from "../contract/wire.ts";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
const searchLink = `${origin}/#p=19900520,19870615&fp=${encodeURIComponent("大阪府")}&ds=20271101&de=20271130`;
const boardKeys = { 年盤: "nen", 月盤: "gep", 日盤: "nip" } as const;

let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

/** Every place's spoken sentence, per board, in the grid's order. */
const sentences = (page: Page) =>
  page
    .locator(".boards-panel__board")
    .evaluateAll((boards) =>
      boards.map((board) =>
        [...board.querySelectorAll("li .visually-hidden")].map((el) => el.textContent ?? ""),
      ),
    );

describe.each([
  ["phone", phoneSize],
  ["wide", desktopSize],
] as const)("盤を見る (%s)", (tag, size) => {
  it.each([false, true])("marks what the service says of each place (dark %s)", async (dark) => {
    const { context, page } = await openPage(browser, size, { theme: dark ? "dark" : undefined });
    const searched = page.waitForResponse((r) => r.url().includes("/houi/rurav-search"));
    await page.goto(searchLink);
    const result = (await (await searched).json()) as SearchResult;
    if (tag === "phone")
      await page
        .getByRole("navigation", { name: "表示の切替" })
        .getByRole("button", { name: "日程" })
        .click();
    await page.getByRole("button", { name: /方位の効果/ }).click();
    const dialog = page.getByRole("dialog", { name: "方位の効果" });
    const boardsAsked = page.waitForResponse((r) => r.url().includes("/houi/boards?date="));
    await dialog.getByRole("tab", { name: "盤を見る" }).click();
    const boardsResponse = await boardsAsked;
    // the address carries the date and nothing else
    expect(new URL(boardsResponse.url()).search).toMatch(/^\?date=\d{4}-\d\d-\d\d$/);
    const boards = (await boardsResponse.json()) as BoardsAnswer;
    await dialog.locator(".boards-panel__board").nth(2).waitFor();
    const day = result.days.find((d) => d.date === boards.date);
    expect(day).toBeDefined();

    const shown = await sentences(page);
    expect(shown).toHaveLength(3);
    const gridOrder = ["北西", "北", "北東", "西", "中央", "東", "南西", "南", "南東"];
    boards.boards.forEach((board, b) => {
      const spoken = shown[b] ?? [];
      expect(spoken).toHaveLength(9);
      gridOrder.forEach((place, i) => {
        const sentence = spoken[i] ?? "";
        expect(sentence.startsWith(`${place}、${board.board}、`)).toBe(true);
        if (place === "中央") {
          expect(sentence).toContain(board.centre_name);
          return;
        }
        const direction = day?.directions.find((d) => d.name === place);
        // the marks for everybody are those in the search answer's kyo for this board
        for (const name of ["五黄殺", "暗剣殺", "歳破", "月破", "日破"]) {
          const inKyo = direction?.kyo.includes(`${board.board}の${name}`) ?? false;
          expect(sentence.includes(`、${name}`), `${board.board} ${place} ${name}`).toBe(inKyo);
        }
        direction?.persons.forEach((person, p) => {
          const verdict = person[boardKeys[board.board]];
          const reasons = verdict.detail.split("・");
          const who = `${p + 1}人目`;
          expect(sentence.includes(`${who}に吉`), `${board.board} ${place} ${who}`).toBe(
            verdict.verdict === "吉",
          );
          for (const kill of ["本命殺", "本命的殺"])
            expect(sentence.includes(`${who}の${kill}`)).toBe(reasons.includes(kill));
        });
      });
    });
    // the party's natal stars are marked where they stand on each board
    expect(shown.flat().filter((s) => s.includes("1人目の本命星"))).toHaveLength(3);

    // the grid fits the dialog without sideways scrolling
    const body = dialog.locator(".direction-board__body");
    expect(await body.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await screenshot(page, `boards-view-${tag}${dark ? "-dark" : ""}`);
    await context.close();
  });
});
