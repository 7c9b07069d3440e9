/*
 * Checks clock times and spans with the zone passed in, so the results do not depend on the
 * machine's own. The patterns use `\s` before "PM" because Intl data may put a narrow no-break
 * space there.
 */
import { clockSpan, clockTime } from './clockTime';

const at = (iso: string) => Date.parse(iso);

describe('clockTime', () => {
  it.each([
    ['en', 'UTC', '2027-01-02T18:05:00Z', /^6:05\sPM$/],
    ['es', 'UTC', '2027-01-02T18:05:00Z', /^18:05$/],
    ['en', 'Europe/Madrid', '2027-01-02T18:05:00Z', /^7:05\sPM$/],
    // The spring change in Madrid: 01:30 UTC is 03:30 local, 00:30 UTC still 01:30.
    ['es', 'Europe/Madrid', '2027-03-28T01:30:00Z', /^3:30$/],
    ['es', 'Europe/Madrid', '2027-03-28T00:30:00Z', /^1:30$/],
  ])('%s in %s at %s', (languageCode, zone, iso, shown) => {
    // Only the language code shapes the result; 18:05 UTC in January is 7:05 PM in Madrid, one
    // hour ahead.
    expect(clockTime(at(iso), { languageCode, countryCode: '' }, zone)).toMatch(shown);
  });

  it('writes a span across midnight in local times', () => {
    const span = clockSpan(
      at('2027-01-02T23:30:00Z'),
      at('2027-01-03T01:00:00Z'),
      { languageCode: 'es', countryCode: 'ES' },
      'UTC',
    );
    expect(span).toBe('23:30 – 1:00');
  });

  it('writes Arabic times with the language’s own day-half marker', () => {
    const shown = clockTime(
      at('2027-01-02T18:05:00Z'),
      { languageCode: 'ar', countryCode: '' },
      'UTC',
    );
    // Only the marker is checked, which leaves the digits' script open.
    expect(shown).toContain('م');
    expect(shown).not.toMatch(/PM/);
  });
});
