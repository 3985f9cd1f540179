// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { Announcer } from "../lib/index.ts";
import { LiveRegions } from "./live-regions.tsx";

afterEach(cleanup);

/** The frame after the regions showed empty, when they take words. */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe("LiveRegions", () => {
  it("reads each new message as an added node, the same words only after others, and drops a repeat", async () => {
    const announcer = new Announcer();
    const { getByRole } = render(<LiveRegions announcer={announcer} />);
    const polite = getByRole("status");
    await nextFrame();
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

  it("speaks inside an open modal instead of on the page, and on the page again once it closes", async () => {
    const announcer = new Announcer();
    const Page = ({ sheet }: { sheet: boolean }) => (
      <>
        <main data-testid="page" />
        {sheet && (
          <div role="dialog" aria-modal="true" data-testid="sheet">
            <LiveRegions announcer={announcer} inModal />
          </div>
        )}
        <LiveRegions announcer={announcer} />
      </>
    );
    const { getAllByRole, rerender } = render(<Page sheet={false} />);
    await nextFrame();
    /** Each region's words, as "sheet: …" or "page: …". */
    const heard = (role: "status" | "alert") =>
      getAllByRole(role).map(
        (r) => `${r.closest("[role=dialog]") ? "sheet" : "page"}: ${r.textContent}`,
      );

    rerender(<Page sheet />);
    await nextFrame();
    await act(() => announcer.alert("期間は31日以内にしてください"));
    expect(heard("alert")).toEqual(["sheet: 期間は31日以内にしてください", "page: "]);

    // the page's region was there all along: what is said as the sheet closes is read at once
    rerender(<Page sheet={false} />);
    await act(() => announcer.say("計算中…"));
    expect(heard("status")).toEqual(["page: 計算中…"]);
    expect(heard("alert")).toEqual(["page: "]);
  });

  it("does not read again, in a region drawn anew, what a region before it held", async () => {
    const announcer = new Announcer();
    const first = render(<LiveRegions announcer={announcer} />);
    await nextFrame();
    await act(() => announcer.say("5/1(金) の地図。東"));
    expect(first.getByRole("status").textContent).toBe("5/1(金) の地図。東");
    first.unmount();
    const again = render(<LiveRegions announcer={announcer} />);
    await nextFrame();
    expect(again.getByRole("status").textContent).toBe("");
    // what was said while no region was drawn is read in the next one
    again.unmount();
    announcer.say("計算中…");
    const next = render(<LiveRegions announcer={announcer} />);
    await nextFrame();
    expect(next.getByRole("status").textContent).toBe("計算中…");
  });
});
