// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { DirectionResult, PersonVerdicts } from "../../contract/index.ts";
import { directionEffects } from "../directions/index.ts";
import { directionPopup } from "./direction-popup.ts";

/**
 * The year verdict is fixed at 吉 and the month at 注意, so a case varies the day verdict and, where
 * needed, the day or month detail.
 */
const person = (nip: string, nipDetail = "", gepDetail = ""): PersonVerdicts => ({
  nen: { verdict: "吉", detail: "" },
  gep: { verdict: "注意", detail: gepDetail },
  nip: { verdict: nip, detail: nipDetail },
});

/**
 * The merge is shallow: a `persons` or `kyo` passed in replaces the default list whole. By default
 * there is one traveller, no grade and no shared reasons.
 */
const makeDirection = (over: Partial<DirectionResult> = {}): DirectionResult => ({
  name: "南東",
  bearing: 135,
  common: null,
  kyo: [],
  persons: [person("吉")],
  ...over,
});

/**
 * The holder lets queries match the popup's outermost element too, since querySelector looks only
 * at descendants.
 */
function popup(direction: DirectionResult, gradeLabel: string | null = null): HTMLElement {
  const holder = document.createElement("div");
  holder.append(directionPopup(direction, gradeLabel));
  return holder;
}

/**
 * Keeps only the innermost divs, in document order. An outer div's textContent would run its
 * children's lines together, and exact comparisons with one line would fail.
 */
const lines = (el: HTMLElement) =>
  [...el.querySelectorAll("div")]
    .filter((d) => d.querySelector("div") === null)
    .map((d) => d.textContent ?? "");

describe("directionPopup", () => {
  it("shows the name with the grade label, then the three boards of one traveller without a label", () => {
    const el = popup(makeDirection({ common: "月日" }), "月日吉");
    // The slice stops after the three boards, so whatever follows them does not matter here.
    expect(lines(el).slice(0, 4)).toEqual(["南東 月日吉", "年盤 吉", "月盤 注意", "日盤 吉"]);
    expect(el.textContent).not.toContain("人目");
    expect(el.querySelector("b")?.className).toBe("direction-popup__grade");
  });

  it("starts each traveller's block with its label when there are two", () => {
    const el = popup(makeDirection({ persons: [person("吉"), person("凶", "月命殺")] }));
    const texts = lines(el);
    expect(texts.filter((t) => /^\d人目$/.test(t))).toEqual(["1人目", "2人目"]);
    expect(texts).toContain("日盤 凶（月命殺）");
  });

  // 特になし counts as no detail, just like an empty string, so neither adds brackets after the
  // verdict.
  it.each([
    { detail: "特になし", shown: "日盤 凶" },
    { detail: "", shown: "日盤 凶" },
    { detail: "暗剣殺", shown: "日盤 凶（暗剣殺）" },
  ])("writes the detail $detail as $shown", ({ detail, shown }) => {
    expect(lines(popup(makeDirection({ persons: [person("凶", detail)] })))).toContain(shown);
  });

  it.each([
    { verdict: "吉", tone: "good" },
    { verdict: "凶", tone: "bad" },
    { verdict: "注意", tone: "caution" },
    { verdict: "中立", tone: "plain" },
    { verdict: "未知", tone: "plain" },
  ])("marks the verdict $verdict with the $tone tone", ({ verdict, tone }) => {
    const el = popup(makeDirection({ persons: [person(verdict)] }));
    // Without a grade label the bold elements are the verdicts in board order, so index 2 is the
    // day board, the one `person(verdict)` sets.
    const b = [...el.querySelectorAll("b")].at(2);
    expect(b?.textContent).toBe(verdict);
    expect(b?.className).toBe(`direction-popup__verdict--${tone}`);
  });

  it("carries its looks in classes, never in style attributes", () => {
    const el = popup(
      makeDirection({ kyo: ["五黄殺"], persons: [person("凶", "破"), person("吉")] }),
      "三盤吉",
    );
    expect(el.querySelector("[style]")).toBeNull();
  });

  it("joins the shared 凶 reasons in red and ends with the direction's effect", () => {
    const el = popup(makeDirection({ kyo: ["五黄殺", "暗剣殺"] }));
    expect(lines(el)).toContain("五黄殺 / 暗剣殺");
    // The expected wording is read from the same table, so rewording an effect does not break this
    // case.
    expect(el.textContent).toContain(directionEffects.南東.keyword);
    expect(el.textContent).toContain(directionEffects.南東.text);
    expect(el.textContent).toContain("効果");
  });

  it("leaves out the effect of a name without an entry", () => {
    expect(popup(makeDirection({ name: "中央" })).textContent).not.toContain("効果");
  });

  it("escapes every data value", () => {
    const el = popup(
      makeDirection({
        name: "<i>北</i>",
        kyo: ["<script>x</script>"],
        persons: [person("<u>凶</u>", "<img src=x>", "&amp;")],
      }),
      "<s>吉</s>",
    );
    // Each tag in the selector comes from one of the values above, so a match would mean that
    // value was parsed as markup.
    expect(el.querySelector("i, script, u, img, s")).toBeNull();
    expect(el.textContent).toContain("<i>北</i>");
    // Parsed as HTML, this detail would read back as a lone "&"; finding the entity spelled out
    // shows it was inserted as plain text.
    expect(el.textContent).toContain("（&amp;）");
  });
});
