// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { SiteFooter } from "./site-footer.tsx";

// Unmounts the footer after each test; otherwise the second test's getByRole would find two
// buttons and throw.
afterEach(cleanup);

/**
 * Opens the block of a footer already rendered, checking on the way that it starts closed with its
 * content absent from the page, not merely hidden.
 */
const open = () => {
  const button = screen.getByRole("button", { name: "リンク・お問い合わせ" });
  expect(button.getAttribute("aria-expanded")).toBe("false");
  expect(screen.queryByText("© 霧灯堂")).toBeNull();
  fireEvent.click(button);
  expect(button.getAttribute("aria-expanded")).toBe("true");
};

describe("SiteFooter", () => {
  it("opens the maker's links and the contact address", () => {
    render(
      <SiteFooter
        links={[
          { label: "霧灯堂の占い", url: "https://kiritodo.example.jp/uranai" },
          { label: "プライバシーポリシー", url: "https://kiritodo.example.jp/privacy" },
        ]}
        contactUrl="https://kiritodo.example.jp/contact"
        makerUrl="https://kiritodo.example.jp/"
      />,
    );
    open();
    // Pairs come in document order: the given links, then the contact address, then the maker.
    const links = screen.getAllByRole("link").map((a) => [a.textContent, a.getAttribute("href")]);
    expect(links).toEqual([
      ["霧灯堂の占い", "https://kiritodo.example.jp/uranai"],
      ["プライバシーポリシー", "https://kiritodo.example.jp/privacy"],
      ["お問い合わせ", "https://kiritodo.example.jp/contact"],
      ["霧灯堂", "https://kiritodo.example.jp/"],
    ]);
  });

  it("still names the maker and its credit with nothing set", () => {
    // The empty values are passed outright, because a prop left out would take its default from
    // settings.
    render(<SiteFooter links={[]} contactUrl="" makerUrl="" />);
    open();
    expect(screen.queryAllByRole("link")).toHaveLength(0);
    // Without an address the name is plain text in the same paragraph, so the whole line matches
    // as one text.
    expect(screen.getByText("運営：霧灯堂")).toBeTruthy();
    expect(screen.getByText("© 霧灯堂")).toBeTruthy();
  });
});
