/*
 * Draws the static block with the app's name, its tagline and one chip for each board name, in the
 * order of the array.
 */
import "./title-block.css";

const boards = ["年盤", "月盤", "日盤"];

export function TitleBlock() {
  return (
    <div class="title-block">
      <p class="title-block__name">ソラノワ</p>
      <p class="title-block__tagline">九星気学 × 吉方位</p>
      <ul class="title-block__chips" aria-label="使う方位盤">
        {boards.map((board) => (
          <li key={board} class="title-block__chip">
            {board}
          </li>
        ))}
      </ul>
    </div>
  );
}
