// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { memoryStore } from "../lib/index.ts";
import type { PositionService } from "../platform/index.ts";
import type { Position } from "./conditions.ts";
import { lazyCityTable } from "./lazy-city-table.ts";
import { citiesOf } from "./prefecture-city-table.ts";
import { SearchForm } from "./search-form.tsx";
import { quietTripSearch } from "./testing/quiet-trip-search.ts";
import { TripSearch } from "./trip-search.ts";

// Unmounts what a case rendered. The `screen` queries look through the whole document, so a form
// left behind would give the next case two matches for one name.
afterEach(cleanup);
// The city lists come after the form first shows; the cases below pick cities at once.
beforeAll(() => lazyCityTable.load());

/**
 * Both texts are compared word for word with the alert. A request that ends without a position
 * gives the first one, whether permission was refused or the device had no fix.
 */
const deniedMessage = "現在地を取得できませんでした。端末の位置情報の許可を確認してください";
const outsideMessage = "日本国内の位置だけ使えます";

/** A positioning service whose answers the test queues, one per request. */
function makeService() {
  // Answers are taken first in, first out. Each entry is a function, so its promise is not created
  // until the permission request that takes it.
  const queue: (() => Promise<{ allowed: boolean; position?: Position }>)[] = [];
  // Shared by the two service methods: `requestPermission` stores the answer here and
  // `currentPosition` reads it. A position asked for before any permission therefore fails.
  let current: { allowed: boolean; position?: Position } = { allowed: false };
  const service: PositionService = {
    async requestPermission() {
      const next = queue.shift();
      // With nothing queued the request counts as refused, so a case has to queue a grant before
      // each click that should succeed.
      current = next ? await next() : { allowed: false };
      return { precise: current.allowed, coarse: false };
    },
    async currentPosition() {
      // A refused answer carries no position and ends here as a rejection, as does a call made
      // before any answer was taken.
      if (!current.position) throw new Error("no fix");
      return current.position;
    },
  };
  const grant = (lat: number, lon: number) =>
    queue.push(async () => ({ allowed: true, position: { lat, lon } }));
  const deny = () => queue.push(async () => ({ allowed: false }));
  /** Holds the next request until the returned function is called. */
  const hold = (lat: number, lon: number) => {
    // Does nothing until the queued function runs and puts the real resolver in its place. The
    // request has to be under way before a release has any effect.
    let release = () => {};
    queue.push(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ allowed: true, position: { lat, lon } });
        }),
    );
    // The wrapper reads `release` when it is called. Returning `release` itself would hand out the
    // empty starting function, and the request would never end.
    return () => release();
  };
  return { service, grant, deny, hold };
}

/**
 * Opens the form as the phone build unless told otherwise. `search` and the service are created
 * once, so a reopened form works on the same holder and can show what an earlier one left there.
 * `close` unmounts just the first form; `reopen` returns a render result with its own `unmount`.
 */
function setup(opts: { phoneBuild?: boolean } = {}) {
  const search = quietTripSearch();
  const positions = makeService();
  const open = () =>
    render(
      <SearchForm
        search={search}
        phoneBuild={opts.phoneBuild ?? true}
        positionService={positions.service}
      />,
    );
  const { unmount } = open();
  return { search, ...positions, close: unmount, reopen: open };
}

/**
 * The cast hides that the result can be null. Cases rely on that to assert that the home selects
 * are gone, so a throwing `getByRole` would not do here.
 */
const select = (name: string) => screen.queryByRole("combobox", { name }) as HTMLSelectElement;
const button = (name: string) => screen.getByRole("button", { name });
const alerts = () => screen.queryAllByRole("alert").map((a) => a.textContent);

describe("home place", () => {
  it("offers the capital first, then the prefecture's cities once each, and resets the city on a new prefecture", async () => {
    const { search } = setup();
    const cities = [...select("出発地 市区町村").options];
    expect(cities[0]).toMatchObject({ value: "", textContent: "（県庁所在地）" });
    // The expected list goes through a `Set` because the form shows a repeated municipality name
    // once, at its first place in the table.
    expect(cities.slice(1).map((o) => o.value)).toEqual([...new Set(citiesOf("東京都"))]);
    expect(screen.getAllByText("▾")).toHaveLength(2);

    // Tokyo and Hiroshima both have a 府中市. The city must become empty even though the old name
    // would also fit the new prefecture.
    fireEvent.change(select("出発地 市区町村"), { target: { value: "府中市" } });
    expect(search.fromCity.value).toBe("府中市");
    fireEvent.change(select("出発地 都道府県"), { target: { value: "広島県" } });
    expect(search.fromPref.value).toBe("広島県");
    expect(search.fromCity.value).toBe("");
    expect(select("出発地 市区町村").value).toBe("");
  });

  it("shows a carried place the table does not list", async () => {
    const { search } = setup();
    search.fromPref.value = "東京府";
    search.fromCity.value = "麹町区";
    // The values were written straight to the holder, so the query waits for the re-render before
    // the city select is read.
    expect((await screen.findByDisplayValue("東京府")).getAttribute("aria-label")).toBe(
      "出発地 都道府県",
    );
    expect(select("出発地 市区町村").value).toBe("麹町区");
  });
});

describe("current position", () => {
  it("is not offered in the web build", () => {
    setup({ phoneBuild: false });
    expect(screen.queryByRole("button", { name: "現在地を使う" })).toBeNull();
    // Removes the first form by hand, because the next render in this case would otherwise leave
    // two selects with the same name and make the query throw.
    cleanup();
    // Without the override the build's own answer counts; tests run as the web build.
    render(<SearchForm search={new TripSearch({ storage: memoryStore() })} />);
    // Shows that the form is really there, so the missing button below is not just an empty
    // screen.
    expect(select("出発地 都道府県")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "現在地を使う" })).toBeNull();
  });

  it("uses the rounded position and shows it in place of the home selects", async () => {
    const { search, hold } = setup();
    // One coordinate rounds up and one down at two decimals: 35.68512 becomes 35.69 and 139.76499
    // becomes 139.76. Cutting the digits off, or rounding both upward, would fail the check below.
    const release = hold(35.68512, 139.76499);
    fireEvent.click(button("現在地を使う"));
    const busy = await screen.findByRole("button", { name: "取得中…" });
    expect(busy).toHaveProperty("disabled", true);

    release();
    await screen.findByText("現在地付近");
    expect(search.here.value).toEqual({ lat: 35.69, lon: 139.76 });
    expect(screen.getByRole("heading", { name: "出発地（現在地）" })).toBeTruthy();
    expect(screen.getByText(/^1泊以上いる場所（宿泊先など）で使ってください。/)).toBeTruthy();
    expect(select("出発地 都道府県")).toBeNull();
    expect(alerts()).toEqual([]);
  });

  // Rounding comes before the check for Japan. At longitude 142, latitude 46.506 becomes 46.51 and
  // is refused, while the retry's 46.504 becomes 46.5 and is accepted. A null latitude marks the
  // row that refuses permission.
  it.each([
    ["refuses a place outside Japan after rounding", 46.506, outsideMessage],
    ["explains a refused permission", null, deniedMessage],
  ])("%s, and clears the message on a successful retry", async (_, lat, message) => {
    const { search, grant, deny } = setup();
    if (lat === null) deny();
    else grant(lat, 142);
    fireEvent.click(button("現在地を使う"));
    expect((await screen.findByRole("alert")).textContent).toBe(message);
    expect(search.here.value).toBeNull();
    expect(button("現在地を使う")).toHaveProperty("disabled", false);

    grant(46.504, 142);
    fireEvent.click(button("現在地を使う"));
    await screen.findByText("現在地付近");
    expect(search.here.value).toEqual({ lat: 46.5, lon: 142 });
    // The alert is drawn only beside the home selects, so its absence while the position is in use
    // proves nothing. Going back home shows whether the message was really cleared.
    fireEvent.click(button("自宅に戻す"));
    await screen.findByRole("button", { name: "現在地を使う" });
    expect(alerts()).toEqual([]);
  });

  it("clears the message as soon as a new attempt starts", async () => {
    const { deny, hold } = setup();
    deny();
    fireEvent.click(button("現在地を使う"));
    await screen.findByRole("alert");
    // Holding the second request keeps its result out of the way, so the empty alert list can only
    // come from the start of the attempt.
    const release = hold(35, 139);
    fireEvent.click(button("現在地を使う"));
    await screen.findByRole("button", { name: "取得中…" });
    expect(alerts()).toEqual([]);
    release();
    await screen.findByText("現在地付近");
  });

  it("keeps the home place while the position is used and brings it back unchanged", async () => {
    const { search, grant } = setup();
    fireEvent.change(select("出発地 都道府県"), { target: { value: "福島県" } });
    fireEvent.change(select("出発地 市区町村"), { target: { value: "伊達市" } });
    grant(37.75, 140.47);
    fireEvent.click(button("現在地を使う"));
    await screen.findByText("現在地付近");
    // The home selects are not on screen at this point, so the values are read from the holder,
    // which has to keep them for the way back.
    expect(search.fromPref.value).toBe("福島県");
    expect(search.fromCity.value).toBe("伊達市");

    fireEvent.click(button("自宅に戻す"));
    await screen.findByRole("heading", { name: "出発地（自宅）" });
    expect(search.here.value).toBeNull();
    expect(select("出発地 都道府県").value).toBe("福島県");
    expect(select("出発地 市区町村").value).toBe("伊達市");
  });
});

describe("an answer that comes after the form closed", () => {
  it.each([
    ["a place outside Japan", () => ({ lat: 21.31, lon: -157.86 }), outsideMessage],
    ["no position", () => null, deniedMessage],
  ])("%s: the message is shown when the form opens again, once", async (_, place, message) => {
    // Here the permission is granted at once and the position is what waits, unlike `hold`, which
    // delays the permission. The methods are replaced on the service object the form already has.
    const { search, service, close, reopen } = setup();
    let answer = (_p: Position | null) => {};
    service.requestPermission = async () => ({ precise: true, coarse: false });
    service.currentPosition = () =>
      new Promise((resolve, reject) => {
        // A null place rejects the promise, which stands for a device that finds no position.
        answer = (p) => (p ? resolve(p) : reject(new Error("no fix")));
      });
    fireEvent.click(button("現在地を使う"));
    await screen.findByRole("button", { name: "取得中…" });
    close();

    answer(place());
    // No form is mounted now, so the case watches the request on the holder instead of the screen.
    await waitFor(() => expect(search.hereRequest.locating.value).toBe(false));
    expect(search.hereRequest.error.value).toBe(message);
    const second = reopen();
    expect(alerts()).toEqual([message]);
    expect(search.here.value).toBeNull();
    expect(button("現在地を使う")).toHaveProperty("disabled", false);

    // Closing the form that showed the message uses it up, so the third opening has no alert. The
    // first form closed before there was any message, which is why the second could still show it.
    second.unmount();
    reopen();
    expect(alerts()).toEqual([]);
  });

  it("a form opened while the device still looks shows it looking", async () => {
    const { hold, close, reopen } = setup();
    const release = hold(35.68, 139.76);
    fireEvent.click(button("現在地を使う"));
    await screen.findByRole("button", { name: "取得中…" });
    close();
    reopen();
    // Read without waiting: the running state belongs to the holder's request, so the new form
    // must show it from its first render.
    expect(button("取得中…")).toHaveProperty("disabled", true);
    release();
    await screen.findByText("現在地付近");
  });
});
