import { demoCatalogue } from './demoCatalogue';
import { demoGuideProgrammes, demoGuideSource } from './demoGuide';
import { utcDay } from './guideAddress';
import type { GuideSliceState } from './guideStore';

const DAY = 86_400_000;
const guideIds = Object.values(demoCatalogue.liveTv ?? {}).map((record) => String(record.guideId));

describe('demoGuideProgrammes', () => {
  // Every demo channel, and an id the demo does not name; a leap day, a DST change in Europe
  // and the turn of a year (UTC has neither, so nothing may shift).
  const days = ['2027-01-01', '2028-02-29', '2027-03-28', '2027-12-31'];
  const cases = [...guideIds, 'some.other.channel'].flatMap((guideId) =>
    days.map((day) => ({ guideId, day })),
  );

  it.each(cases)('$guideId on $day: sorted, back to back, covering the day', ({ guideId, day }) => {
    const dayStart = Date.parse(`${day}T00:00:00Z`);
    const programmes = demoGuideProgrammes(guideId, day);
    expect(programmes.length).toBeGreaterThan(0);
    expect(programmes[0]!.start).toBeLessThanOrEqual(dayStart);
    expect(programmes[0]!.stop).toBeGreaterThan(dayStart);
    expect(programmes.at(-1)!.start).toBeLessThan(dayStart + DAY);
    expect(programmes.at(-1)!.stop).toBeGreaterThanOrEqual(dayStart + DAY);
    programmes.forEach((programme, index) => {
      expect(programme.stop).toBeGreaterThan(programme.start);
      expect(programme.stop - programme.start).toBeLessThanOrEqual(3 * 3_600_000);
      expect(programme.title).not.toBe('');
      // Each starts where the one before stops: no overlap and no gap.
      if (index > 0) expect(programme.start).toBe(programmes[index - 1]!.stop);
    });
    expect(demoGuideProgrammes(guideId, day)).toEqual(programmes);
  });

  it.each(guideIds)('%s: a programme across midnight is the same in both days', (guideId) => {
    // Over a fortnight some programme must run across midnight; each such one is in both slices.
    let crossings = 0;
    for (let day = Date.parse('2027-06-01T00:00:00Z'); crossings < 3; day += DAY) {
      const today = demoGuideProgrammes(guideId, utcDay(day));
      const tomorrow = demoGuideProgrammes(guideId, utcDay(day + DAY));
      const across = today.at(-1)!;
      if (across.stop === day + DAY) {
        // Ends at midnight: tomorrow starts with the next programme.
        expect(tomorrow[0]!.start).toBe(day + DAY);
      } else {
        crossings += 1;
        expect(tomorrow[0]).toEqual(across);
      }
      expect(day).toBeLessThan(Date.parse('2027-07-01T00:00:00Z'));
    }
  });

  it('gives each demo channel programmes of its own', () => {
    const titles = guideIds.map(
      (guideId) => new Set(demoGuideProgrammes(guideId, '2027-01-02').map((p) => p.title)),
    );
    titles.forEach((mine, index) => {
      const others = new Set(titles.filter((_, other) => other !== index).flatMap((t) => [...t]));
      expect([...mine].filter((title) => !others.has(title))).not.toEqual([]);
    });
  });

  it.each(['', 'yesterday', '2027-1-2', '2027-13-01', '2027-01-02T00:00:00Z'])(
    'gives nothing for a day named %j',
    (day) => expect(demoGuideProgrammes('harbour-one.demo', day)).toEqual([]),
  );
});

describe('demoGuideSource', () => {
  it('answers a watch once, and not after it was stopped', async () => {
    const heard: GuideSliceState[] = [];
    const stopped: GuideSliceState[] = [];
    demoGuideSource.watch('encore.demo', '2027-01-02', (state) => heard.push(state));
    demoGuideSource.watch('encore.demo', '2027-01-02', (state) => stopped.push(state))();
    await Promise.resolve();
    expect(heard).toEqual([
      { programmes: demoGuideProgrammes('encore.demo', '2027-01-02'), error: null },
    ]);
    expect(stopped).toEqual([]);
  });
});
