/**
 * The explicit bidi formatting characters: embeddings and overrides (U+202A–U+202E) and
 * isolates (U+2066–U+2069). One of them in a catalogue string reorders the text after it,
 * up to the end of the paragraph, neighbours included. The marks (U+200E LRM, U+200F RLM,
 * U+061C ALM) have no such reach and stay: Arabic and Hebrew texts use them to place
 * punctuation and numbers.
 */
const FORMATTING = /[\u202A-\u202E\u2066-\u2069]/g;

/** `text` without the bidi formatting characters; letters, digits and marks are kept. */
export function withoutBidiControls(text: string): string {
  return text.replace(FORMATTING, '');
}
