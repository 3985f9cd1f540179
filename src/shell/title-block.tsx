/*
 * Draws the app's name and tagline with a chip for each entry of `boardNames`, which also serves
 * as the key, so names must be distinct.
 */
import "./title-block.css";
import { boardNames } from "../../contract/index.ts";

export function TitleBlock() {
  return (
    <div class="title-block">
      <p class="title-block__name">ソラノワ</p>
      <p class="title-block__tagline">九星気学 × 吉方位</p>
      <ul class="title-block__chips" aria-label="使う方位盤">
        {boardNames.map((board) => (
          <li key={board} class="title-block__chip">
            {board}
          </li>
        ))}
      </ul>
    </div>
  );
}
