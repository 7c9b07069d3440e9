// Run by `npm run bench:test`: the guide benches' slices, and the host serving them as the app asks.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startFixtureServer } from '../e2e/server.mjs';
import { guideSliceUrl } from '../src/catalogue/guideAddress';
import { readGuideSlice } from '../src/catalogue/guideSlice';
import {
  channelOfTitle,
  guideIdOf,
  HALF_SPAN_MS,
  programmeAt,
  programmesAround,
  programmeTitle,
  slicesByDay,
  writeGuideSlices,
} from './guideFixture';

/** A port nothing listens on now: the host needs its number before it listens. */
function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. The address is read before close, after
  // which it would be null, and the promise settles in close's callback, once the port is released
  // for the host.
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

describe("a channel's programmes around the run's time", () => {
  // Midday, just after midnight, and just before it: the span touches two days, or three.
  const times = ['2027-01-02T12:07:00Z', '2027-01-02T00:10:00Z', '2027-01-02T23:59:30Z'];
  for (const time of times) {
    const now = Date.parse(time);
    // Channels 1 to 4 cover every remainder of n % 4, which sets how many quarter hours early a
    // channel's first programme starts.
    for (const n of [1, 2, 3, 4, 10, 1000]) {
      it(`channel ${n} at ${time}: back to back, over the whole span`, () => {
        const programmes = programmesAround(n, now);
        // At 12:07 the span opens at 00:07, which is floored to 00:00; channel 1 then starts one
        // quarter hour earlier, at 23:45 the day before.
        assert.ok(programmes[0]!.start <= now - HALF_SPAN_MS);
        assert.ok(programmes.at(-1)!.stop >= now + HALF_SPAN_MS);
        for (let k = 1; k < programmes.length; k++) {
          assert.equal(programmes[k]!.start, programmes[k - 1]!.stop);
        }
        assert.ok(programmes.every((p) => p.stop > p.start && p.title.length > 0));
        // Start is inclusive and stop exclusive, so with no gaps exactly one programme is on at
        // any moment of the span.
        assert.equal(channelOfTitle(programmeAt(programmes, now)!.title), n);
      });
    }
  }

  it('differs between channels, so the grid has ragged boundaries', () => {
    const now = Date.parse('2027-01-02T12:07:00Z');
    // The first starts are 23:45, 23:30 and 23:15 on 1 January for channels 1 to 3, and 00:00 on 2
    // January for channel 4.
    const starts = [1, 2, 3, 4].map((n) => programmesAround(n, now)[0]!.start);
    assert.equal(new Set(starts).size, 4);
  });
});

describe('slices by UTC day', () => {
  const now = Date.parse('2027-01-02T23:00:00Z');
  const days = slicesByDay(programmesAround(7, now));

  it('writes every day the span touches, each a slice the app reads whole', () => {
    // The order counts too: the map keeps insertion order, and programmes are added from earliest
    // to latest.
    assert.deepEqual([...days.keys()], ['2027-01-02', '2027-01-03']);
    for (const slice of days.values()) {
      // The round trip through JSON hands the reader what it would parse from a written file, not
      // the fixture's own objects.
      const read = readGuideSlice(JSON.parse(JSON.stringify(slice)));
      assert.equal(read.kind, 'slice');
      if (read.kind !== 'slice') return;
      assert.equal(read.dropped, 0);
      assert.equal(read.trimmed, 0);
      assert.equal(read.programmes.length, slice.programmes.length);
    }
  });

  it("puts a programme across midnight in both days' slices", () => {
    const midnight = Date.parse('2027-01-03T00:00:00Z');
    // For channel 7 this is programme 13: the first starts at 10:15, and the cycled lengths bring
    // the fourteenth to 23:00, for 120 minutes, until 01:00.
    const across = programmesAround(7, now).find((p) => p.start < midnight && p.stop > midnight);
    assert.ok(across, 'the fixture has a programme across midnight');
    for (const day of ['2027-01-02', '2027-01-03']) {
      assert.ok(
        days.get(day)!.programmes.some((p) => p.title === across.title),
        day,
      );
    }
  });
});

describe('the host serves the written slices where the app asks for them', () => {
  // Made while the suite is being declared, so the folder exists before the hook below writes into
  // it.
  const dir = mkdtempSync(join(tmpdir(), 'kovana-guide-'));
  const now = Date.parse('2027-01-02T12:00:00Z');
  let host: { origin: string; close: () => Promise<void> };

  before(async () => {
    // Ten channels are the fewest that include an id needing encoding, as only multiples of ten
    // have one.
    writeGuideSlices(join(dir, 'guide'), 10, now);
    host = await startFixtureServer({
      port: await freePort(),
      outDir: dir,
      mediaDir: dir,
      fixturesDir: dir,
      catalogueFile: join(dir, 'none.json'),
      guideDir: join(dir, 'guide'),
    });
  });
  after(async () => {
    // The host stops before its folder is removed, so it never serves from a folder that is going
    // away.
    await host.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A function, because the host is only set once the before hook has run.
  const base = () => `${host.origin}/guide/`;

  it('answers an id with a space, "ñ" and "/" at its encoded address, then 304 to its ETag', async () => {
    // Pins the id this test depends on: encodeURIComponent makes it Canal%2010%20%C3%B1%2FHD, so
    // its slash does not split the address into another folder.
    assert.equal(guideIdOf(10), 'Canal 10 ñ/HD');
    const address = guideSliceUrl(base(), guideIdOf(10), '2027-01-02');
    const first = await fetch(address);
    assert.equal(first.status, 200);
    const read = readGuideSlice(await first.json());
    assert.equal(read.kind === 'slice' && read.programmes.length > 0, true);
    // Programme 0 runs from 23:30 to 01:00, so it is also the first in the slice of 2 January.
    assert.equal(read.kind === 'slice' && channelOfTitle(read.programmes[0]!.title), 10);
    const etag = first.headers.get('etag');
    assert.ok(etag);
    const again = await fetch(address, { headers: { 'If-None-Match': etag } });
    assert.equal(again.status, 304);
  });

  // These addresses are built before the host has an origin, so each test puts the base in front
  // itself. Channel 11 is one past the ten written.
  const missing: [string, string][] = [
    ['a day not written', guideSliceUrl('', guideIdOf(1), '2027-02-01')],
    ['a channel not written', guideSliceUrl('', guideIdOf(11), '2027-01-02')],
  ];
  for (const [what, path] of missing) {
    it(`is a 404 for ${what}`, async () => {
      assert.equal((await fetch(`${base()}${path}`)).status, 404);
    });
  }

  it('names the programmes so a row can tell which channel focus is on', () => {
    // The pattern is not anchored, so a longer label that goes on with the times still gives its
    // channel.
    assert.equal(channelOfTitle(`${programmeTitle(51, 3)}, 12:00 to 13:00`), 51);
    assert.equal(channelOfTitle('No information'), null);
    assert.equal(channelOfTitle(null), null);
  });
});
