import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { Announcer, RegionName } from "../lib/index.ts";

const regions = [
  { name: "polite", role: "status" },
  { name: "assertive", role: "alert" },
] as const;

/**
 * One region. It is drawn empty first, since a reader reads only what is added to a region
 * already there; from the next frame it takes its messages, each a node of its own, so a new
 * one is read even in the same words. A region drawn anew (a sheet opening or closing) skips
 * the message a region before it held, which was read there.
 */
function Region({
  announcer,
  name,
  role,
}: {
  announcer: Announcer;
  name: RegionName;
  role: "status" | "alert";
}) {
  const [heldBefore, setHeldBefore] = useState<number | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const last = announcer[name].peek().id;
      setHeldBefore(announcer.wasHeld(name, last) ? last : last - 1);
    });
    return () => cancelAnimationFrame(frame);
  }, [announcer, name]);
  const { text, id } = announcer[name].value;
  const shown = text !== "" && heldBefore !== null && id > heldBefore;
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
 * an open modal dialog, they are there instead of on the page while it is open.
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
  if (announcer.host.value !== (inModal ? token : null)) return null;
  return (
    <>
      {regions.map(({ name, role }) => (
        <Region key={name} announcer={announcer} name={name} role={role} />
      ))}
    </>
  );
}
