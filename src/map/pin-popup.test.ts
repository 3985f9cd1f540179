// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { Destination, Hit, NotedDestination, PinCard } from "../directions/index.ts";
import {
  destinationTitle,
  luckyCard,
  notedCard,
  plainCard,
  planStopCard,
  planStopTitle,
} from "../directions/pins/pin-cards.ts";
import { pinPopup } from "./pin-popup.ts";
import { pinSheets } from "./pin-sheet.ts";
import { wirePlanButton } from "./wire-plan-button.ts";

/**
 * Every text field carries markup or quotes. The name also holds a literal &amp;, which would turn
 * into a plain ampersand if the text were parsed as HTML, so comparing with the raw string shows
 * that too.
 */
const hostile: Destination = {
  id: `x"><img src=x onerror=alert(1)>`,
  name: `<img src=x onerror="alert('name')">湯&amp;"宿'`,
  pref: "<script>alert('pref')</script>",
  lat: 35,
  lon: 139,
  sub: `<b onclick='alert(1)'>滝</b>&"`,
};

const hit: Hit = { ...hostile, direction: "南西", grade: "三盤", distanceKm: 123.6 };
const noted: NotedDestination = {
  ...hostile,
  direction: "",
  distanceKm: 42.4,
  note: "吉方位ではありません",
};

/** The content as the map puts it into a popup or the pin sheet. */
function mount(card: PinCard): HTMLElement {
  const box = document.createElement("div");
  box.append(pinPopup(card));
  return box;
}

/** Lines as a reader sees them, split at the line breaks. */
const lines = (box: HTMLElement) => {
  // textContent ignores br elements, so they become newlines first. This changes the box itself:
  // the breaks are gone afterwards. The action row has no br, so its labels run together as one
  // line, "地図プラン".
  for (const br of box.querySelectorAll("br")) br.replaceWith("\n");
  return (box.textContent ?? "")
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => l !== "");
};

/**
 * One card from each of the four builders, so that a builder treating its values differently shows
 * up under its own name.
 */
const contents: [string, PinCard][] = [
  ["a lucky destination", luckyCard(hit, "onsen")],
  ["an other destination", notedCard(noted, "meisui")],
  ["a destination without a departure point", plainCard(hostile, "yama")],
  ["a plan stop", planStopCard(3, { ...hostile, kind: "ichinomiya" }, null)],
];

describe("pin content with markup and quotes in the data", () => {
  it.each(contents)("shows %s's values as text and adds no elements", (_, card) => {
    const box = mount(card);
    expect(box.querySelector("img, script, [onerror], [onclick]")).toBeNull();
    expect(box.textContent).toContain(hostile.name);
    expect(box.textContent).toContain(hostile.pref);
    const button = box.querySelector<HTMLElement>("[data-plan-kind]");
    // The id is set through dataset and read back the same way, so its quotes and angle brackets
    // must come through unchanged.
    expect(button?.dataset.planId).toBe(hostile.id);
    // The attribute must equal "noopener" exactly. The lodging link, which comes first on an onsen
    // card, has "sponsored noopener" and is passed over.
    const map = box.querySelector<HTMLAnchorElement>('a[rel="noopener"]');
    // searchParams decodes the value again. Had the name gone into the address unencoded, its
    // ampersand would have ended the parameter right after 湯.
    expect(new URL(map?.href ?? "").searchParams.get("query")).toBe(
      `${hostile.name} ${hostile.pref}`,
    );
  });

  it("stays text in the pin sheet, whose plan button still works with the hostile id", () => {
    const container = document.createElement("div");
    document.body.append(container);
    const held = new Set<string>();
    // A minimal plan that records each toggled key, so the test can see exactly which kind and id
    // the button sent.
    const plan = {
      keys: () => held,
      toggle: (kind: string, id: string) => {
        held.add(`${kind}:${id}`);
        return true;
      },
    };
    const sheets = pinSheets({ container, pointY: () => 0, panBy: () => {} });
    sheets.openPinSheet(pinPopup(luckyCard(hit, "onsen")), [35, 139], (sheet) =>
      wirePlanButton(sheet, { kind: "onsen", id: hostile.id }, plan),
    );
    const sheet = container.querySelector<HTMLElement>('[role="dialog"]');
    expect(sheet?.querySelector("img, script, [onerror], [onclick]")).toBeNull();
    expect(sheet?.textContent).toContain(hostile.name);
    sheet?.querySelector<HTMLButtonElement>("[data-plan-kind]")?.click();
    expect([...held]).toEqual([`onsen:${hostile.id}`]);
    // Closing through detach also takes the sheet's keydown listener off the document and releases
    // its back entry, which removing the container alone would not do.
    sheets.detach();
    container.remove();
  });

  // The expected strings are the raw names: a title that was already escaped here would show
  // entities to the reader, because the map puts it in as text.
  it("keeps the hover texts as the plain words, for the map to put in as text", () => {
    expect(destinationTitle(hostile)).toBe(`${hostile.name}（${hostile.pref}）`);
    expect(planStopTitle(2, hostile)).toBe(`2. ${hostile.name}`);
  });
});

const place: Destination = { id: "s1", name: "羊蹄の湧水", pref: "北海道", lat: 42.8, lon: 140.8 };

describe("pin content lines", () => {
  // 99.5 km rounds up to 100, and the grade 月日 is shown with 吉 after it. The sub comes before the
  // facts here, unlike on the card with a note.
  it("a lucky hit: name, sub, facts with the rounded distance and grade label, actions", () => {
    const box = mount(
      luckyCard(
        { ...place, sub: "湧水・昭和の名水百選", direction: "北", grade: "月日", distanceKm: 99.5 },
        "meisui",
      ),
    );
    expect(lines(box)).toEqual([
      "羊蹄の湧水",
      "湧水・昭和の名水百選",
      "北海道・北・約100km・月日吉",
      "地図プラン",
    ]);
  });

  // The empty direction must go together with its separator, giving "北海道・約12km" and not a doubled
  // dot. Only the first four lines are compared, which leaves the actions out.
  it("an other destination leaves out an empty direction and puts the note before the sub", () => {
    const box = mount(
      notedCard(
        {
          ...place,
          sub: "滝・日本の滝百選",
          direction: "",
          distanceKm: 12.2,
          note: "吉方位ではありません",
        },
        "meisui",
      ),
    );
    expect(lines(box).slice(0, 4)).toEqual([
      "羊蹄の湧水",
      "北海道・約12km",
      "吉方位ではありません",
      "滝・日本の滝百選",
    ]);
  });

  it("a muted place with an approximate position says so just above its actions", () => {
    const box = mount(plainCard({ ...place, approx: true }, "meisui"));
    expect(lines(box)).toEqual(["羊蹄の湧水", "北海道", "位置は市町村の目安です", "地図プラン"]);
  });

  // The pattern wants digits between 約 and km, and it is matched against the whole popup, so a
  // distance on another line would fail as well.
  it("has no distance line before there is a departure point", () => {
    expect(mount(plainCard(place, "meisui")).textContent).not.toMatch(/約\d+km/);
  });

  // The three kinds of standing a stop can have: a lucky direction with its grade, too near a
  // border between directions, or null for a day on which it is not lucky.
  it.each([
    [{ direction: "東", grade: "三盤" as const }, "北海道・東・三盤吉"],
    ["border" as const, "北海道・方位の境目に近いため、吉方位とはしていません"],
    [null, "北海道・この日は吉方位ではありません"],
  ])("a plan stop's second line for %j", (standing, line) => {
    // The stop's number, 4, becomes a prefix of the title. Only the title and the line with the
    // standing are compared.
    const box = mount(planStopCard(4, { ...place, kind: "meisui" }, standing));
    expect(lines(box).slice(0, 2)).toEqual(["4. 羊蹄の湧水", line]);
  });

  it("only an onsen has the lodging link, first, sponsored, with its PR badge", () => {
    const onsen = mount(
      luckyCard({ ...place, direction: "北", grade: "月日", distanceKm: 50 }, "onsen"),
    );
    // popupActions appends the lodging link before the map link and the plan button, so it is the
    // row's first child whenever there is a hotel address.
    const first = onsen.querySelector(".pin-popup__actions")
      ?.firstElementChild as HTMLAnchorElement;
    // The badge's text follows the label directly in textContent, and the icon adds none.
    expect(first.textContent).toBe("宿を探すPR");
    expect(first.rel).toBe("sponsored noopener");
    expect(first.target).toBe("_blank");
    expect(new URL(first.href).searchParams.get("f_query")).toBe("羊蹄の湧水");
    // The same place and hit with only the kind changed, so the missing link can come from nothing
    // but the kind.
    const yama = mount(
      luckyCard({ ...place, direction: "北", grade: "月日", distanceKm: 50 }, "yama"),
    );
    expect(yama.textContent).not.toContain("宿を探す");
  });
});
