import type { Announcement, Announcer } from "../lib/index.ts";

/** A message is a node of its own: a new one is added, so it is read even in the same words. */
const message = ({ text, id }: Announcement) => (text ? <span key={id}>{text}</span> : null);

/**
 * The page's two live regions, out of sight: drawn once with the page and kept while the
 * layouts change, so a region is in place before its first words arrive.
 */
export function LiveRegions({ announcer }: { announcer: Announcer }) {
  return (
    <>
      <div class="visually-hidden" role="status" data-testid="polite-announcer">
        {message(announcer.polite.value)}
      </div>
      <div class="visually-hidden" role="alert" data-testid="assertive-announcer">
        {message(announcer.assertive.value)}
      </div>
    </>
  );
}
