import "./about-block.css";
import { useState } from "preact/hooks";
import { type LinkItem, settings } from "../config.ts";
import { lazyScreen, pageLateLoadGate } from "../lib/index.ts";
import { Chevron, LazyScreenNotice, useLazyScreen } from "../ui/index.ts";
import aboutBodyChunk from "./about-body.tsx?chunk-url";

// The help's text is fetched when the help is first opened, or once the page has gone quiet, so
// the first page load carries only its heading.
const bodyScreen = lazyScreen(() => import("./about-body.tsx"), aboutBodyChunk);

export const aboutLoadFailedMessage = "説明を読み込めませんでした。通信の状態を確かめてください";

if (typeof document !== "undefined") {
  pageLateLoadGate.whenWanted(
    () => void bodyScreen.load().catch(() => {}),
    () => true,
  );
}

function LazyAboutBody({ links }: { links: LinkItem[] }) {
  const { module, status, retry } = useLazyScreen(bodyScreen, "AboutBody");
  if (module) return <module.AboutBody links={links} />;
  return (
    <LazyScreenNotice
      status={status}
      loading="読み込み中…"
      failed={aboutLoadFailedMessage}
      retry={retry}
    />
  );
}

/** The collapsible help: what a lucky direction is, how to use the app, where to read more. */
export function AboutBlock({ links = settings.aboutLinks }: { links?: LinkItem[] }) {
  const [open, setOpen] = useState(false);
  return (
    <section class="about-block">
      <h2 class="about-block__heading">
        <button
          type="button"
          class="about-block__toggle"
          aria-expanded={open}
          aria-controls="about-block-body"
          onClick={() => setOpen(!open)}
        >
          <span>吉方位とは・使い方</span>
          <Chevron className="about-block__chevron" />
        </button>
      </h2>
      {open && (
        <div id="about-block-body" class="about-block__body">
          <LazyAboutBody links={links} />
        </div>
      )}
    </section>
  );
}
