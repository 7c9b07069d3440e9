/*
 * Pins down the accepted inset text: four unsigned decimals, spaces allowed around each, and null
 * for the rest.
 */
import { parseInsets } from './parseInsets';

describe('parseInsets', () => {
  it.each([
    ['24,0,48,0', { top: 24, right: 0, bottom: 48, left: 0 }],
    [' 24, 32 ,0,32 ', { top: 24, right: 32, bottom: 0, left: 32 }],
    ['24.5,0,47.25,0', { top: 24.5, right: 0, bottom: 47.25, left: 0 }],
  ])('reads %j as top, right, bottom, left', (text, insets) => {
    expect(parseInsets(text)).toEqual(insets);
  });

  // Number() alone would accept '1e3' and 'Infinity'; the digit pattern is what turns them away.
  it.each([
    null,
    undefined,
    '',
    '24',
    '24,0,48',
    '24,0,48,0,0',
    '24,-1,48,0',
    '24,x,48,0',
    '24,,48,0',
    '1e3,0,0,0',
    'Infinity,0,0,0',
  ])('gives nothing for %j', (text) => {
    expect(parseInsets(text)).toBeNull();
  });
});
