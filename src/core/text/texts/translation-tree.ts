/** One locale's texts: groups nest by name, leaves are texts (some carry inline markup). */
export interface TranslationTree {
  [name: string]: string | TranslationTree;
}

/** The pai gow poker tutorial steps: in every locale the key is the English sentence itself. */
export const TUTORIAL_SENTENCES = [
  "Choose your bet!",
  "Change your bet!",
  "Click deal!",
  "Choose 2 cards to make the lower hand",
  "Click show!",
  "You`ve finished your first paigow-poker game!",
] as const;

export function tutorialSentences(): Record<string, string> {
  return Object.fromEntries(TUTORIAL_SENTENCES.map((sentence) => [sentence, sentence]));
}
