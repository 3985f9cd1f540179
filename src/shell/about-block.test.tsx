// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { AboutBlock } from "./about-block.tsx";

// Without this unmount a block rendered by one test would still be in the document for the next,
// and the toggle lookup, which throws when it finds more than one match, would fail.
afterEach(cleanup);

const toggle = () => screen.getByRole("button", { name: "吉方位とは・使い方" });

describe("AboutBlock", () => {
  it("starts closed and opens to the two parts and the five list pages", async () => {
    render(<AboutBlock links={[]} />);
    expect(toggle().getAttribute("aria-expanded")).toBe("false");
    // A string query matches an element's whole text, so the toggle's longer label 吉方位とは・使い方 does
    // not count and only the body's heading could.
    expect(screen.queryByText("吉方位とは")).toBeNull();
    fireEvent.click(toggle());
    expect(toggle().getAttribute("aria-expanded")).toBe("true");
    // the text comes with its own chunk, the first time the help opens
    expect(await screen.findByRole("heading", { name: "吉方位とは" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "使い方" })).toBeTruthy();
    // The three items are the how-to steps; the five list pages are plain links in the nav, so
    // they add none.
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    const lists = screen.getByRole("navigation", { name: "行き先の一覧" });
    const links = [...lists.querySelectorAll("a")].map((a) => [
      a.textContent,
      a.getAttribute("href"),
    ]);
    expect(links).toEqual([
      ["温泉地の一覧", "/onsen"],
      ["名水百選の一覧", "/meisui"],
      ["日本の滝百選の一覧", "/taki"],
      ["日本百名山の一覧", "/yama"],
      ["諸国一宮・有名神社の一覧", "/ichinomiya"],
    ]);
    fireEvent.click(toggle());
    expect(screen.queryByRole("navigation")).toBeNull();
  });

  it.each([
    ["hides the sibling-site line without links", [], 0],
    [
      "shows the sibling-site links when set",
      [
        { label: "九星気学の運勢", url: "https://kyusei.example.jp/guide" },
        { label: "四柱推命とは", url: "https://shichu.example.jp/about" },
      ],
      2,
    ],
  ])("%s", async (_case, links, shown) => {
    render(<AboutBlock links={links} />);
    fireEvent.click(toggle());
    // The body arrives through a dynamic import. Without this wait the case expecting 0 links
    // would pass before anything had rendered.
    await screen.findByRole("navigation", { name: "行き先の一覧" });
    // The list pages' links start with "/", so the https: filter leaves just the sibling sites.
    expect(
      screen.queryAllByRole("link").filter((a) => a.getAttribute("href")?.startsWith("https:")),
    ).toHaveLength(shown);
    expect(screen.queryByText("関連サイト") !== null).toBe(shown > 0);
  });
});
