// @vitest-environment happy-dom
import { act, render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Announcer } from "../lib/index.ts";
import { LiveRegions } from "./live-regions.tsx";

describe("LiveRegions", () => {
  it("reads each new message as an added node, the same words only after others, and drops a repeat", async () => {
    const announcer = new Announcer();
    const { getByRole } = render(<LiveRegions announcer={announcer} />);
    const polite = getByRole("status");
    const added: string[] = [];
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) added.push(n.textContent ?? "");
    }).observe(polite, { childList: true, subtree: true });

    await act(() => announcer.say("5/1(金) の地図。東"));
    // A redraw asks for the same words: nothing is added.
    await act(() => announcer.say("5/1(金) の地図。東"));
    // A new search in the same task: 計算中… and then the same words are news once more.
    await act(() => {
      announcer.say("計算中…");
      announcer.say("5/1(金) の地図。東");
    });
    await act(() => announcer.alert("サーバーでエラーが発生しました"));
    await new Promise((r) => setTimeout(r, 0));
    expect(added).toEqual(["5/1(金) の地図。東", "5/1(金) の地図。東"]);
    expect(polite.textContent).toBe("5/1(金) の地図。東");
    expect(getByRole("alert").textContent).toBe("サーバーでエラーが発生しました");
  });
});
