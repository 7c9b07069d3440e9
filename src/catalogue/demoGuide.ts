import type { Programme } from './guideSlice';
import type { GuideSource } from './guideStore';

const HALF_HOUR = 30 * 60_000;
const DAY = 24 * 3_600_000;

const shows = [
  { title: 'Morning Edition', category: 'News', description: 'The day’s stories as they break.' },
  { title: 'Field Notes', category: 'Documentary', description: 'Wildlife filmed close up.' },
  { title: 'The Long Match', category: 'Sports', description: 'A classic game replayed in full.' },
  { title: 'Kitchen Table', category: 'Food', description: 'Three recipes from one market.' },
  { title: 'Late Picture Show', category: 'Film', description: 'A feature film, uncut.' },
  { title: 'Small Wonders', category: 'Kids', description: 'Cartoons for the very young.' },
  { title: 'Circuit Board', category: 'Technology', description: 'New gadgets, honestly tested.' },
  { title: 'World Tonight', category: 'News', description: 'The headlines, then the background.' },
  { title: 'Open Road', category: 'Travel', description: 'A coast drive in four stops.' },
  { title: 'Quiz Night', category: 'Entertainment', description: 'Four teams, one trophy.' },
] as const;

// A small string hash: the demo guide must be the same on every device and every reload.
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const boundary = (guideId: string, slot: number) => hash(`${guideId}:${slot}`) % 3 !== 0;

/**
 * A made-up day of programmes for a demo channel, the same on every call: half-hour slots, each
 * one starting a new programme or not by a hash of the channel and the slot. Programmes running
 * across midnight UTC appear in both days, as in a real guide.
 */
export function demoGuideProgrammes(guideId: string, day: string): Programme[] {
  const dayStart = Date.parse(`${day}T00:00:00Z`);
  if (Number.isNaN(dayStart)) return [];
  const first = dayStart / HALF_HOUR;
  const last = (dayStart + DAY) / HALF_HOUR;
  // Back to the boundary that starts the programme on at midnight.
  let slot = first;
  while (!boundary(guideId, slot) && slot > first - 8) slot -= 1;
  const programmes: Programme[] = [];
  while (slot < last) {
    let end = slot + 1;
    while (!boundary(guideId, end) && end - slot < 6) end += 1;
    const show = shows[hash(`${guideId}@${slot}`) % shows.length] as (typeof shows)[number];
    programmes.push({
      start: slot * HALF_HOUR,
      stop: end * HALF_HOUR,
      title: show.title,
      description: show.description,
      category: show.category,
    });
    slot = end;
  }
  return programmes;
}

/** The demo catalogue's guide, generated on the device around whatever day is asked for. */
export const demoGuideSource: GuideSource = {
  watch(guideId, day, listener) {
    let stopped = false;
    queueMicrotask(() => {
      if (!stopped) listener({ programmes: demoGuideProgrammes(guideId, day), error: null });
    });
    return () => {
      stopped = true;
    };
  },
};
