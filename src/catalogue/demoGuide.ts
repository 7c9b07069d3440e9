import type { Programme } from './guideSlice';
import type { GuideSource } from './guideStore';

const HALF_HOUR = 30 * 60_000;
const DAY = 24 * 3_600_000;

/**
 * Every sixth half-hour (00:30, 03:30, … UTC) starts a programme, so none runs past 3 hours;
 * off midnight, so some programmes run across it.
 */
const LONGEST = 6;

interface Show {
  title: string;
  category: string;
  description: string;
}

const show = (title: string, category: string, description: string): Show => ({
  title,
  category,
  description,
});

// Each demo channel's own schedule, by its guide id in the demo catalogue.
const schedules: Readonly<Record<string, readonly Show[]>> = {
  'harbour-one.demo': [
    show('Morning Edition', 'News', 'The day’s stories as they break.'),
    show('Harbour at Noon', 'News', 'The midday headlines and the weather.'),
    show('World Tonight', 'News', 'The headlines, then the background.'),
    show('The Briefing', 'News', 'Three stories explained in depth.'),
    show('Markets Close', 'Business', 'How the trading day ended, and why.'),
  ],
  'harbour-plus.demo': [
    show('Newsroom Live', 'News', 'Cameras on in the newsroom as the stories come in.'),
    show('Press Conference', 'News', 'Announcements shown in full, without comment.'),
    show('The Long Interview', 'Current affairs', 'One guest, one hour, no soundbites.'),
  ],
  'meadow-kids.demo': [
    show('Small Wonders', 'Kids', 'Cartoons for the very young.'),
    show('Puddle Jumpers', 'Kids', 'Three friends and a very wet garden.'),
    show('Counting Sheep', 'Kids', 'Numbers, songs and a sleepy flock.'),
    show('The Paper Boat', 'Kids', 'A folded boat sails down the longest river.'),
  ],
  'meadow-movies.demo': [
    show('Field Day', 'Film', 'A gentle giant has a long day in the meadow.'),
    show('Saturday Matinee', 'Film', 'A family film for a rainy afternoon.'),
    show('The Big Cartoon', 'Film', 'A feature-length animation.'),
  ],
  'circuit-tech.demo': [
    show('Circuit Board', 'Technology', 'New gadgets, honestly tested.'),
    show('Bits and Bytes', 'Technology', 'How the things in your pocket work.'),
    show('Repair Shop', 'Technology', 'Broken devices brought back to life.'),
    show('Launch Day', 'Technology', 'This week’s announcements, unboxed.'),
  ],
  'summit-cinema.demo': [
    show('Late Picture Show', 'Film', 'A feature film, uncut.'),
    show('Double Bill', 'Film', 'Two thrillers back to back.'),
    show('Director’s Cut', 'Film', 'A classic with the scenes the cinema never showed.'),
    show('Short Cuts', 'Film', 'Four short films from new directors.'),
  ],
  'summit-classics.demo': [
    show('Iron Tears', 'Film', 'Warriors and scientists try to save the world from robots.'),
    show('Golden Age', 'Film', 'A black-and-white favourite, restored.'),
    show('Science Fiction Hour', 'Film', 'Rockets, robots and questions about tomorrow.'),
  ],
  'tidal-sports.demo': [
    show('The Long Match', 'Sports', 'A classic game replayed in full.'),
    show('Matchday Live', 'Sports', 'Every goal from this afternoon’s games.'),
    show('Highlights', 'Sports', 'The weekend’s best moments.'),
    show('On the Bench', 'Sports', 'Coaches and players talk tactics.'),
  ],
  'hearth-kitchen.demo': [
    show('Kitchen Table', 'Food', 'Three recipes from one market.'),
    show('Bread and Butter', 'Food', 'Baking the basics, slowly.'),
    show('Street Food', 'Food', 'A city’s best dishes, found on foot.'),
    show('Sunday Roast', 'Food', 'The big family meal, planned backwards.'),
  ],
  'wild-acre.demo': [
    show('Field Notes', 'Documentary', 'Wildlife filmed close up.'),
    show('The Night Garden', 'Documentary', 'What moves in the dark.'),
    show('Coastlines', 'Documentary', 'Where the land meets the sea.'),
    show('Open Road', 'Travel', 'A coast drive in four stops.'),
  ],
  'encore.demo': [
    show('Encore Live', 'Music', 'A full concert from a small stage.'),
    show('Top Twenty', 'Music', 'The week’s most played songs.'),
    show('Session Tapes', 'Music', 'Bands recorded live in the studio.'),
    show('Quiz Night', 'Entertainment', 'Four teams, one trophy, all about music.'),
  ],
};

// For a guide id the demo catalogue does not name.
const mixed: readonly Show[] = [
  show('Morning Edition', 'News', 'The day’s stories as they break.'),
  show('Field Notes', 'Documentary', 'Wildlife filmed close up.'),
  show('The Long Match', 'Sports', 'A classic game replayed in full.'),
  show('Kitchen Table', 'Food', 'Three recipes from one market.'),
  show('Late Picture Show', 'Film', 'A feature film, uncut.'),
  show('Quiz Night', 'Entertainment', 'Four teams, one trophy.'),
];

// A small string hash: the demo guide must be the same on every device and every reload.
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// Whether a programme starts at this half-hour: a function of the channel and the slot alone,
// so every day's slice cuts the same programmes, and one across midnight is the same in both.
const starts = (guideId: string, slot: number) =>
  ((slot % LONGEST) + LONGEST) % LONGEST === 1 || hash(`${guideId}:${slot}`) % 3 !== 0;

/**
 * A made-up day of programmes for a demo channel, the same on every call: programmes start on
 * half-hours, last 30 minutes to 3 hours, and follow the channel's theme. The day's slice holds
 * every programme that touches it, so one running across midnight UTC is in both days.
 */
export function demoGuideProgrammes(guideId: string, day: string): Programme[] {
  const dayStart = Date.parse(`${day}T00:00:00Z`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(dayStart)) return [];
  const shows = schedules[guideId] ?? mixed;
  const first = dayStart / HALF_HOUR;
  const last = (dayStart + DAY) / HALF_HOUR;
  // Back to the start of the programme on at midnight.
  let slot = first;
  while (!starts(guideId, slot)) slot -= 1;
  const programmes: Programme[] = [];
  while (slot < last) {
    let end = slot + 1;
    while (!starts(guideId, end)) end += 1;
    const { title, category, description } = shows[
      hash(`${guideId}@${slot}`) % shows.length
    ] as Show;
    programmes.push({
      start: slot * HALF_HOUR,
      stop: end * HALF_HOUR,
      title,
      description,
      category,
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
