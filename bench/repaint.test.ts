// Run by `npm run bench:test`, part of `npm test` (jest covers src/ and tools/ only).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Catalogue } from '../e2e/harness';
import { withFirstTitle } from './repaint.bench';

describe('the changed catalogue of a repaint round', () => {
  // Key order is part of this data: string keys such as these keep the order they are written in,
  // so tv-2 is the first entry although tv-1 sorts before it.
  const base: Catalogue = {
    liveTv: {
      'tv-2': { title: 'Second in name, first in the file', url: 'a' },
      'tv-1': { title: 'One', url: 'b' },
    },
    livePodcast: { 'podcast-1': { title: 'Podcast' } },
  };

  it('retitles the channel first in the file and nothing else', () => {
    const changed = withFirstTitle(base, 'New');
    assert.deepEqual(changed, {
      liveTv: { 'tv-2': { title: 'New', url: 'a' }, 'tv-1': { title: 'One', url: 'b' } },
      livePodcast: base.livePodcast,
    });
    // deepEqual ignores key order, so a channel moved to the end by its retitling would only be
    // noticed here.
    assert.deepEqual(Object.keys(changed.liveTv!), ['tv-2', 'tv-1']);
  });

  it('leaves the base as it was, so each round starts from the same file', () => {
    // A deep copy, since a shallow one would share the nested records and change along with them.
    const before = structuredClone(base);
    withFirstTitle(base, 'New');
    assert.deepEqual(base, before);
  });

  it('says so when there is no channel to retitle', () => {
    for (const catalogue of [{}, { liveTv: {} }] as Catalogue[]) {
      assert.throws(() => withFirstTitle(catalogue, 'New'), /no live TV channel/);
    }
  });
});
