/*
 * Checks that embeddings, overrides and isolates are deleted from a string while the marks, the
 * letters and the code points bordering the two ranges come through.
 */
import { withoutBidiControls } from './bidi';

describe('withoutBidiControls', () => {
  // Each row is a name, an input and the expected result. Removing an override does not reorder
  // letters: "swen" stays "swen", as stored.
  it.each([
    ['plain Latin text', 'Morning News', 'Morning News'],
    [
      'a right-to-left override that would mirror the rest',
      'Live \u202Eswen\u202C now',
      'Live swen now',
    ],
    ['a left-to-right override', '\u202Dabc', 'abc'],
    ['embeddings and their closing pop', '\u202Ax\u202By\u202C', 'xy'],
    ['every isolate', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['an unclosed override at the end', 'Title\u202E', 'Title'],
    ['nothing but controls', '\u202E\u2067\u202C', ''],
    ['the empty string', '', ''],
    // Letters of right-to-left scripts and the marks that place punctuation are kept.
    ['Arabic', 'أخبار الصباح', 'أخبار الصباح'],
    ['Hebrew with a right-to-left mark', 'חדשות\u200F!', 'חדשות\u200F!'],
    [
      'Arabic with a letter mark and a left-to-right mark',
      '\u061Cعربي\u200E 24',
      '\u061Cعربي\u200E 24',
    ],
    ['Arabic with an override inside', 'قناة \u202Eالرياضة', 'قناة الرياضة'],
    ['characters next to the ranges', '\u2029\u2065\u206A\u2000', '\u2029\u2065\u206A\u2000'],
  ])('%s', (_, given, expected) => {
    expect(withoutBidiControls(given)).toBe(expected);
  });

  it('keeps a long title whole but for its controls', () => {
    // 40,000 controls spread over 120,000 characters: a replacement that stopped after the first
    // match would leave 39,999 of them.
    const long = 'ab\u202E'.repeat(40_000);
    expect(withoutBidiControls(long)).toBe('ab'.repeat(40_000));
  });
});
