import "./lodging-link.css";
import { lodgingLink, lodgingRel } from "../lib/index.ts";

/** "宿を探す" with its PR mark: the sponsored search of a hot spring's lodgings. */
export function LodgingLink({
  name,
  class: extra,
  onClick,
}: {
  name: string;
  class: string;
  onClick?: () => void;
}) {
  return (
    <a
      class={`lodging-link ${extra}`}
      href={lodgingLink(name)}
      target="_blank"
      rel={lodgingRel}
      onClick={onClick}
    >
      宿を探す<span class="lodging-link__pr">PR</span>
    </a>
  );
}
