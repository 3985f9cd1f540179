// Phrase texts keep some words in spans of their own; tests find them by their whole text.

/** A text matcher for the phrase text that reads exactly `text`. */
export const wholePhraseText =
  (text: string) =>
  (_content: string, element: Element | null): boolean =>
    element?.classList.contains("phrase-text") === true && element.textContent === text;
