// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { phraseElement } from "./phrase-element.ts";
import { PhraseText } from "./phrase-text.tsx";

afterEach(() => {
  cleanup();
  // The config's `restoreMocks` does not undo stubbed globals, so without this the fake `CSS`
  // would carry over into the next test.
  vi.unstubAllGlobals();
});

/** The browser breaks Japanese phrases itself, or not. */
const browserPhrases = (on: boolean) =>
  vi.stubGlobal("CSS", {
    // Joining the arguments lets the stub answer both forms of `CSS.supports`, property with value
    // or one condition string; any other query gets false.
    supports: (...args: string[]) => (args.join(" ").includes("auto-phrase") ? on : false),
  });

describe("PhraseText", () => {
  it("leaves the breaking to a browser that finds phrases", () => {
    browserPhrases(true);
    const { container } = render(<PhraseText text="2人目・月盤が凶（本命的殺）" />);
    // The whole text is a single run here, so no `wbr` appears, yet 2人目 still gets its span: kept
    // words are split out in both modes.
    expect(container.innerHTML).toBe(
      '<span class="phrase-text"><span class="phrase-text__word">2人目</span>・月盤が凶（本命的殺）</span>',
    );
  });

  it("elsewhere offers breaks only between its runs", () => {
    browserPhrases(false);
    const { container } = render(<PhraseText text="2人目・月盤が凶（本命的殺）" class="x" />);
    expect(container.innerHTML).toBe(
      '<span class="phrase-text x phrase-text--runs"><span class="phrase-text__word">2人目</span>・<wbr>月盤が<wbr>凶<wbr>（本命的殺）</span>',
    );
  });
});

describe("PhraseText's kept words and clauses", () => {
  // A line may not cut a number from its counter word, which browsers and our runs allow.
  it.each([true, false])("keeps a number with its counter word (browser phrases: %s)", (on) => {
    // Stub before rendering: `browserBreaksPhrases` asks `CSS.supports` anew on each call, during
    // the render.
    browserPhrases(on);
    const { container } = render(
      <PhraseText text="押します（10か所まで）。31日・4人で2027年9月、吉方位の方位に" />,
    );
    const kept = [...container.querySelectorAll(".phrase-text__word")].map((w) => w.textContent);
    // 2027年9月 gives two kept words, while 吉方位 stays one rather than leaving 吉 outside a 方位 span.
    expect(kept).toEqual(["10か所", "31日", "4人", "2027年", "9月", "吉方位", "方位"]);
    expect(container.textContent).toBe(
      "押します（10か所まで）。31日・4人で2027年9月、吉方位の方位に",
    );
  });

  it.each([true, false])("puts each clause in a box of its own (browser phrases: %s)", (on) => {
    browserPhrases(on);
    const { container } = render(
      <PhraseText text="オフラインのため、この端末で計算しています" clauses />,
    );
    const clauses = [...container.querySelectorAll(".phrase-text__clause")];
    expect(clauses.map((c) => c.textContent)).toEqual([
      "オフラインのため、",
      "この端末で計算しています",
    ]);
    // Each clause is cut into runs separately, so a `wbr` stands only inside a clause, never
    // between two.
    expect(container.querySelectorAll(".phrase-text__clause wbr").length > 0).toBe(!on);
  });
});

describe("phraseElement", () => {
  it.each([true, false])("keeps the text as text (browser phrases: %s)", (on) => {
    browserPhrases(on);
    const holder = document.createElement("div");
    // String pieces are appended as text nodes, so the markup stays literal characters and no
    // `img` element is created.
    holder.append(phraseElement('<img src=x onerror="1">・"殺"'));
    expect(holder.querySelector("img")).toBeNull();
    expect(holder.textContent).toBe('<img src=x onerror="1">・"殺"');
    expect(holder.querySelectorAll("wbr").length > 0).toBe(!on);
  });

  it("cuts like the toolkit's PhraseText where the browser finds no phrases", () => {
    browserPhrases(false);
    const holder = document.createElement("div");
    holder.append(phraseElement("2人目・月盤が凶（本命的殺）"));
    const { container } = render(<PhraseText text="2人目・月盤が凶（本命的殺）" />);
    // Both builders share `runsOf` and `keptWord` but write their markup separately; a class name
    // or nesting changed in only one of them fails here.
    expect(holder.innerHTML).toBe(container.innerHTML);
  });
});
