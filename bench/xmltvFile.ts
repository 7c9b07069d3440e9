/**
 * A deterministic XMLTV guide of `channels` × `days` (32 programmes of 45 minutes a day per
 * channel, from 2027-01-02 UTC), written as it is made so a 1 GB file never sits in memory.
 */
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';

/** The first day of the guide; a run's clock should be set to it. */
export const GUIDE_FIRST_DAY = Date.UTC(2027, 0, 2);

const PER_DAY = 32;
const SLOT = 45 * 60_000;

const xmltvTime = (ms: number) =>
  `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;

export async function writeXmltvFile(path: string, channels: number, days: number): Promise<void> {
  const out = createWriteStream(path);
  const write = async (text: string) => {
    if (!out.write(text)) await once(out, 'drain');
  };
  const ids = Array.from({ length: channels }, (_, c) => `ch${String(c).padStart(5, '0')}.example`);
  await write('<?xml version="1.0" encoding="UTF-8"?>\n<tv generator-info-name="kovana bench">\n');
  for (const [c, id] of ids.entries())
    await write(`  <channel id="${id}"><display-name>Channel ${c}</display-name></channel>\n`);
  for (const [c, id] of ids.entries()) {
    let block = '';
    for (let p = 0; p < days * PER_DAY; p += 1) {
      const start = GUIDE_FIRST_DAY + p * SLOT;
      block +=
        `  <programme start="${xmltvTime(start)}" stop="${xmltvTime(start + SLOT)}" channel="${id}">\n` +
        `    <title lang="en">Programme ${p} on channel ${c}</title>\n` +
        `    <title lang="es">Programa ${p}</title>\n` +
        `    <sub-title>Episode ${(p * 7 + c) % 120} &amp; more</sub-title>\n` +
        `    <desc>Day ${Math.floor(p / PER_DAY) + 1} of the week: a description of programme ${p}, long enough to be like a real guide's text for one show.</desc>\n` +
        `    <category>${['News', 'Sport', 'Film', 'Music'][(p + c) % 4]}</category>\n` +
        '  </programme>\n';
    }
    await write(block);
  }
  await write('</tv>\n');
  out.end();
  await once(out, 'finish');
}
