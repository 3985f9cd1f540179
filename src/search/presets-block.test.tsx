// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Person } from "../lib/index.ts";
import { memoryStore } from "../lib/index.ts";
import { nameEditorScreen } from "../ui/index.ts";
import type { PostCached } from "./post-cached.ts";
import { isTablePlace } from "./prefecture-city-table.ts";
import { PresetsBlock } from "./presets-block.tsx";
import { type Preset, parsePresets, presetsKey, presetsText } from "./saved-condition.ts";
import { SearchForm } from "./search-form.tsx";
import { quietTripSearch } from "./testing/quiet-trip-search.ts";

// The naming row comes with its own chunk the first time it opens; the cases below use it at once.
beforeAll(() => nameEditorScreen.load());

// Without unmounting, the blocks of earlier cases would stay in the document and the role lookups
// would find several matches.
afterEach(cleanup);

const me: Person = { year: 1990, month: 5, day: 20 };
const child: Person = { year: 2015, month: 8, day: 1 };

/**
 * Ids are given by hand so that a case can see whether an overwrite keeps them.
 */
const makeSet = (id: string, name: string, over: Partial<Preset> = {}): Preset => ({
  id,
  name,
  people: [me],
  fromPref: "東京都",
  fromCity: "",
  km: 100,
  ...over,
});

/** The block over a real holder; `confirm` answers the removal dialog. */
function makeBlock(sets: Preset[] = [], answer = true) {
  // With no sets the key is left out of the store altogether, rather than holding an empty list.
  const store = memoryStore(sets.length ? { [presetsKey]: presetsText(sets) } : {});
  // Never settles: the cases only ask whether a search was sent.
  const post = vi.fn(() => new Promise(() => {}));
  const search = quietTripSearch({ post: post as unknown as PostCached, storage: store });
  search.people.value = [me];
  const confirm = vi.fn(() => answer);
  const view = render(<PresetsBlock search={search} confirm={confirm} />);
  // Parses the stored text anew on each call, so a case sees what was really written and not what
  // the holder has in memory.
  const stored = () => parsePresets(store.read(presetsKey), isTablePlace);
  return { search, store, post, confirm, stored, ...view };
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Gives null for a missing button where `button` throws, so this one is for checking absence.
 */
const queryButton = (name: string) => screen.queryByRole("button", { name });
const nameField = () =>
  screen.getByRole("textbox", { name: "いつもの条件の名前" }) as HTMLInputElement;
/**
 * Takes the first button of each list item, the one that carries the set's name; without items the
 * result is an empty list.
 */
const chipNames = () =>
  screen.queryAllByRole("listitem").map((li) => li.querySelector("button")?.textContent);
const note = "この端末の中だけに保存します（共有URLには入れません）";
const fullNote = "いっぱいです（5つまで）。同じ名前なら上書きします";

/**
 * Sets the whole value at once, so the text replaces the proposed name instead of being added to
 * it.
 */
async function typeName(text: string) {
  await fireEvent.input(nameField(), { target: { value: text } });
}

describe("what the block shows", () => {
  it("without sets: the heading, the save button and the note", () => {
    makeBlock();
    expect(screen.getByRole("heading", { name: "いつもの条件" })).toBeTruthy();
    expect(button("＋いまの条件を保存")).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    expect(chipNames()).toEqual([]);
  });

  it("with the current position and no sets, nothing at all", async () => {
    const { search, container } = makeBlock();
    search.setHere({ lat: 35.68, lon: 139.77 });
    // The redraw after a signal change is not immediate; giving way once lets it happen before the
    // DOM is read.
    await Promise.resolve();
    // Empty markup means that the heading and the note are gone too, not just the save button.
    expect(container.innerHTML).toBe("");
  });

  it("with the current position and sets, the chips but no saving", async () => {
    const { search } = makeBlock([makeSet("a", "家族")]);
    search.setHere({ lat: 35.68, lon: 139.77 });
    await Promise.resolve();
    expect(chipNames()).toEqual(["家族"]);
    expect(queryButton("＋いまの条件を保存")).toBeNull();
    expect(screen.getByText(note)).toBeTruthy();
  });

  it("follows a set saved in another window", async () => {
    const { store } = makeBlock([makeSet("a", "家族")]);
    // Delivers the new text as a change from elsewhere, without going through the block's own
    // saving.
    store.emit(presetsKey, presetsText([makeSet("a", "家族"), makeSet("b", "友だち")]));
    await Promise.resolve();
    expect(chipNames()).toEqual(["家族", "友だち"]);
  });
});

describe("saving", () => {
  // One traveller is proposed as 自分, several by their number: two people give 2人.
  it.each([
    ["自分", [me]],
    ["2人", [me, child]],
  ])("proposes %s and focuses the field", async (proposed, people) => {
    const { search } = makeBlock();
    search.people.value = people;
    await fireEvent.click(button("＋いまの条件を保存"));
    expect(nameField().value).toBe(proposed);
    expect(document.activeElement).toBe(nameField());
    expect(nameField().maxLength).toBe(10);
    // The open naming row takes the place of the button that opened it.
    expect(queryButton("＋いまの条件を保存")).toBeNull();
  });

  it("Enter saves the form's conditions under the trimmed name and closes the row", async () => {
    const { search, stored, post } = makeBlock();
    search.people.value = [me, child];
    search.handleFromPrefChange("大阪府");
    search.setFromCity("堺市");
    search.km.value = 200;
    await fireEvent.click(button("＋いまの条件を保存"));
    await typeName("  家族  ");
    await fireEvent.keyDown(nameField(), { key: "Enter" });
    // The id is made while saving, so only its type is checked. The name has lost the two spaces
    // typed on either side.
    expect(stored()).toEqual([
      {
        id: expect.any(String),
        name: "家族",
        people: [me, child],
        fromPref: "大阪府",
        fromCity: "堺市",
        km: 200,
      },
    ]);
    expect(chipNames()).toEqual(["家族"]);
    expect(screen.queryByRole("textbox")).toBeNull();
    // The focused field has just left the page, so the focus must go back to the button for
    // keyboard use to continue from there.
    expect(document.activeElement).toBe(button("＋いまの条件を保存"));
    expect(post).not.toHaveBeenCalled();
  });

  it("Enter that confirms a Japanese conversion does not save", async () => {
    const { stored } = makeBlock();
    await fireEvent.click(button("＋いまの条件を保存"));
    // Key events carry `isComposing` while an input method is converting text; this Enter picks a
    // candidate and must leave the row open.
    await fireEvent.keyDown(nameField(), { key: "Enter", isComposing: true });
    expect(stored()).toEqual([]);
    expect(nameField()).toBeTruthy();
  });

  it("the save button saves too; やめる and Escape close the row without saving", async () => {
    const { stored } = makeBlock();
    await fireEvent.click(button("＋いまの条件を保存"));
    await fireEvent.click(button("やめる"));
    expect(screen.queryByRole("textbox")).toBeNull();

    // A listener on the document hears the key only if it bubbles out of the block. The Escape
    // that closes the row must stop inside, or an outer handler would act on the same key press.
    const outside = vi.fn();
    document.addEventListener("keydown", outside);
    await fireEvent.click(button("＋いまの条件を保存"));
    await fireEvent.keyDown(nameField(), { key: "Escape" });
    // Removed before the checks, so a failing one leaves no listener behind for later cases.
    document.removeEventListener("keydown", outside);
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(outside).not.toHaveBeenCalled();
    expect(stored()).toEqual([]);

    await fireEvent.click(button("＋いまの条件を保存"));
    // Nothing was typed after reopening, so the proposed name is what gets stored.
    await fireEvent.click(button("保存"));
    expect(stored().map((p) => p.name)).toEqual(["自分"]);
  });

  it("an empty name is refused with an alert that goes when the row closes", async () => {
    const { stored } = makeBlock();
    await fireEvent.click(button("＋いまの条件を保存"));
    // One full-width and one ordinary space: both count as blank, so the name is empty once
    // trimmed.
    await typeName("　 ");
    await fireEvent.click(button("保存"));
    expect(screen.getByRole("alert").textContent).toBe("名前を入れてください");
    expect(stored()).toEqual([]);
    await fireEvent.click(button("やめる"));
    await fireEvent.click(button("＋いまの条件を保存"));
    // Reopening must start clean; the earlier refusal may not reappear over a newly proposed name.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("with five sets: a new name shows the note and is refused, a known name overwrites", async () => {
    const five = ["一", "二", "三", "四", "五"].map((n, i) => makeSet(`id${i}`, n));
    const { search, stored } = makeBlock(five);
    await fireEvent.click(button("＋いまの条件を保存"));
    // The proposed name 自分 is none of the five, so the note is there as soon as the row opens.
    expect(screen.getByText(fullNote)).toBeTruthy();
    await fireEvent.click(button("保存"));
    expect(screen.getByRole("alert").textContent).toBe(
      "保存できるのは5つまでです。使わないものを外してください",
    );
    // A refusal leaves the stored sets as they were; none is pushed out to make room.
    expect(stored()).toEqual(five);

    // Trimmed, this equals the stored 三, so saving would add nothing and the note goes while the
    // row is still open.
    await typeName(" 三 ");
    expect(screen.queryByText(fullNote)).toBeNull();
    // A changed distance makes the overwrite visible: the third set goes from 100 to 50 and keeps
    // both its id and its place.
    search.km.value = 50;
    await fireEvent.click(button("保存"));
    expect(stored().map((p) => [p.id, p.km])).toEqual([
      ["id0", 100],
      ["id1", 100],
      ["id2", 50],
      ["id3", 100],
      ["id4", 100],
    ]);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("applying and removing", () => {
  it("one tap puts the set into the form, marks it pressed and searches nothing", async () => {
    // Differs from the form's starting state in people, prefecture and distance, so each field
    // shows whether it was applied.
    const family = makeSet("a", "家族", {
      people: [me, child],
      fromPref: "京都府",
      fromCity: "",
      km: 50,
    });
    const { search, post } = makeBlock([makeSet("b", "自分"), family]);
    // A function rather than a stored element, so the button is looked up again after each redraw.
    const chip = () => button("家族");
    expect(chip().getAttribute("aria-pressed")).toBe("false");
    // The defaults of makeSet equal the form's state at the start, so this chip is pressed before
    // any tap.
    expect(button("自分").getAttribute("aria-pressed")).toBe("true");
    await fireEvent.click(chip());
    expect(search.people.value).toEqual([me, child]);
    expect([search.fromPref.value, search.fromCity.value, search.km.value]).toEqual([
      "京都府",
      "",
      50,
    ]);
    expect(chip().getAttribute("aria-pressed")).toBe("true");
    // The pressed state follows the form's conditions and not the last tap alone, so the set that
    // no longer matches loses it.
    expect(button("自分").getAttribute("aria-pressed")).toBe("false");
    expect(post).not.toHaveBeenCalled();
  });

  it("a tap while the position is in use returns the form to the set's departure", async () => {
    const { search } = makeBlock([
      makeSet("a", "実家", { fromPref: "北海道", fromCity: "札幌市" }),
    ]);
    search.setHere({ lat: 35.68, lon: 139.77 });
    await Promise.resolve();
    expect(button("実家").getAttribute("aria-pressed")).toBe("false");
    await fireEvent.click(button("実家"));
    // The position takes precedence over the chosen place, so applying a set has to clear it as
    // well as fill in the departure.
    expect(search.here.value).toBeNull();
    expect([search.fromPref.value, search.fromCity.value]).toEqual(["北海道", "札幌市"]);
    // Saving is offered again because the departure is now a named place.
    expect(button("＋いまの条件を保存")).toBeTruthy();
  });

  it.each([
    [true, []],
    [false, ["家族"]],
  ])("removal asks first; agreeing %s leaves %j", async (answer, left) => {
    const { confirm, stored } = makeBlock([makeSet("a", "家族")], answer);
    await fireEvent.click(button("「家族」を外す"));
    // The dialog takes its text as a list, here with a single line.
    expect(confirm).toHaveBeenCalledWith(["「家族」を外しますか？"]);
    expect(chipNames()).toEqual(left);
    // Screen and store are checked separately, since a chip could vanish while its set stayed
    // stored, or the other way round.
    expect(stored().map((p) => p.name)).toEqual(left);
  });

  it("after a removal the focus stays in the block", async () => {
    makeBlock([makeSet("a", "家族"), makeSet("b", "友だち")]);
    const remove = button("「家族」を外す");
    // A simulated click does not move the focus, so it is set by hand to match a real press.
    remove.focus();
    await fireEvent.click(remove);
    // The pressed button disappears with its set; without a new target the focus would drop out of
    // the block.
    expect(document.activeElement).toBe(button("＋いまの条件を保存"));
  });
});

describe("inside the search form", () => {
  it("is drawn first and its buttons never submit the form", async () => {
    const store = memoryStore({ [presetsKey]: presetsText([makeSet("a", "家族")]) });
    const post = vi.fn(() => new Promise(() => {}));
    const search = quietTripSearch({ post: post as unknown as PostCached, storage: store });
    const { container } = render(<SearchForm search={search} />);
    expect(container.querySelector("form")?.firstElementChild?.className).toBe("presets-block");
    // A button in a form submits it unless its type says otherwise. The order matters: やめる and 保存
    // exist only while the naming row is open, so the row is opened, cancelled, opened again and
    // then saved.
    for (const name of ["家族", "＋いまの条件を保存", "やめる", "＋いまの条件を保存", "保存"]) {
      await fireEvent.click(button(name));
    }
    expect(post).not.toHaveBeenCalled();
  });
});
