/*
 * Draws the card that says what to enter and what comes back, and hands a press of its button to
 * `onOpen`.
 */
import { PhraseText } from "../ui/index.ts";
import "./intro-card.css";

export function IntroCard({ onOpen }: { onOpen: () => void }) {
  return (
    <section class="intro-card">
      <p class="intro-card__text">
        <PhraseText text="生年月日と出発地、期間を入れると、吉方位のある日と旅先が出ます。家族や友だちの生年月日も入れると、全員にとって吉方位になる日を探します" />
      </p>
      <button type="button" class="intro-card__button" onClick={onOpen}>
        条件を入れる
      </button>
    </section>
  );
}
