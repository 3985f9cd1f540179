// Phrase texts keep some words in spans of their own; tests find them by their whole text.

/** A text matcher for the phrase text that reads exactly `text`, or matches it. */
export const wholePhraseText =
  (text: string | RegExp) =>
  (_content: string, element: Element | null): boolean => {
    if (element?.classList.contains("phrase-text") !== true) return false;
    const whole = element.textContent ?? "";
    return typeof text === "string" ? whole === text : text.test(whole);
  };
