// Guide slices for the browser tests, made up on request for any guide id and UTC day:
// /guide/<encodeURIComponent(guideId)>/<YYYY-MM-DD>.json. Half-hour slots joined into programmes
// by a hash of the id and the slot, so every request for a day gives the same programmes, and one
// running across midnight UTC is in both days. An id starting with "missing" has no guide (404),
// one starting with "failing" fails (500).

const HALF_HOUR = 30 * 60_000;
const DAY = 24 * 3_600_000;
const TITLES = ['Morning News', 'Film Club', 'Match Day', 'Cook Along', 'Nature Hour', 'Late Show'];
const CATEGORIES = ['News', 'Film', 'Sports', 'Food', 'Documentary', 'Entertainment'];

/** @param {string} text */
function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** @param {string} id @param {number} slot */
const boundary = (id, slot) => hash(`${id}:${slot}`) % 3 !== 0;

/** @param {string} id @param {string} day */
export function guideSlice(id, day) {
  const dayStart = Date.parse(`${day}T00:00:00Z`);
  const first = dayStart / HALF_HOUR;
  const last = (dayStart + DAY) / HALF_HOUR;
  let slot = first;
  while (!boundary(id, slot) && slot > first - 8) slot -= 1;
  const programmes = [];
  while (slot < last) {
    let end = slot + 1;
    while (!boundary(id, end) && end - slot < 6) end += 1;
    const pick = hash(`${id}@${slot}`) % TITLES.length;
    programmes.push({
      start: new Date(slot * HALF_HOUR).toISOString().replace('.000Z', 'Z'),
      stop: new Date(end * HALF_HOUR).toISOString().replace('.000Z', 'Z'),
      title: `${TITLES[pick]} ${(slot % 48) + 1}`,
      description: `What ${id} shows at slot ${slot % 48}.`,
      category: CATEGORIES[pick],
    });
    slot = end;
  }
  return { programmes };
}

/**
 * The answer for a guide path, or null when the path is no slice's.
 * @param {string} path already decoded
 * @returns {{ status: number, body: string } | null}
 */
export function guideAnswer(path) {
  const match = /^\/guide\/(.+)\/(\d{4}-\d{2}-\d{2})\.json$/.exec(path);
  if (!match) return null;
  const [, id, day] = /** @type {[string, string, string]} */ (match);
  if (Number.isNaN(Date.parse(`${day}T00:00:00Z`))) return { status: 404, body: 'no such day' };
  if (id.startsWith('missing')) return { status: 404, body: 'no guide' };
  if (id.startsWith('failing')) return { status: 500, body: 'guide failed' };
  return { status: 200, body: JSON.stringify(guideSlice(id, day)) };
}
