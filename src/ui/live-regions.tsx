import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { Announcer, RegionName } from "../lib/index.ts";

const regions = [
  { name: "polite", role: "status" },
  { name: "assertive", role: "alert" },
] as const;

/**
 * One region. A reader reads only what is added to a region already there, so a region drawn
 * anew stays empty for a frame; while another (an open sheet's) speaks, it stays empty too.
 * When it takes words, it skips the message a region before it held, which was read there;
 * each message is a node of its own, so a new one is read even in the same words.
 */
function Region({
  announcer,
  name,
  role,
  active,
}: {
  announcer: Announcer;
  name: RegionName;
  role: "status" | "alert";
  active: boolean;
}) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The last message before this region took words: it, and what came before, are not shown.
  const since = useRef<number | null>(null);
  const ready = drawn && active;
  if (!ready) since.current = null;
  else if (since.current === null) {
    const last = announcer[name].peek().id;
    since.current = announcer.wasHeld(name, last) ? last : last - 1;
  }
  const { text, id } = announcer[name].value;
  const shown = ready && text !== "" && id > (since.current ?? id);
  useLayoutEffect(() => {
    if (shown) announcer.holds(name, id);
  }, [announcer, name, id, shown]);
  return (
    <div class="visually-hidden" role={role} data-testid={`${name}-announcer`}>
      {shown && <span key={id}>{text}</span>}
    </div>
  );
}

/**
 * The page's two live regions, out of sight: drawn once with the page and kept while the
 * layouts change, so a region is in place before its first words arrive. Drawn `inModal`, in
 * an open modal dialog, they speak instead of the page's while it is open: a screen reader
 * keeps to an open modal.
 */
export function LiveRegions({
  announcer,
  inModal = false,
}: {
  announcer: Announcer;
  inModal?: boolean;
}) {
  const token = useRef({}).current;
  useLayoutEffect(() => (inModal ? announcer.hold(token) : undefined), [announcer, inModal, token]);
  const active = announcer.host.value === (inModal ? token : null);
  return (
    <>
      {regions.map(({ name, role }) => (
        <Region key={name} announcer={announcer} name={name} role={role} active={active} />
      ))}
    </>
  );
}
