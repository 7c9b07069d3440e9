import { memorySource } from './memorySource';
import type { FieldMap } from './types';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function recorder() {
  const snapshots: (readonly FieldMap[])[] = [];
  const ids: (readonly string[])[] = [];
  const errors: Error[] = [];
  return {
    snapshots,
    ids,
    errors,
    observer: {
      next: (r: readonly FieldMap[], i: readonly string[]) => {
        snapshots.push(r);
        ids.push(i);
      },
      error: (e: Error) => errors.push(e),
    },
  };
}

describe('memorySource', () => {
  it('delivers the collection after subscribe, not during it, in ascending id order', async () => {
    const source = memorySource({
      liveTv: { b: { title: 'B' }, a: { title: 'A' }, c: { title: 'C' } },
    });
    const { snapshots, ids, observer } = recorder();
    source.query('liveTv').subscribe(observer);
    expect(snapshots).toHaveLength(0);
    await flush();
    expect(snapshots).toEqual([[{ title: 'A' }, { title: 'B' }, { title: 'C' }]]);
    expect(ids).toEqual([['a', 'b', 'c']]);
  });

  it('treats a missing collection as empty', async () => {
    const { snapshots, observer } = recorder();
    memorySource({}).query('bannerSlider').subscribe(observer);
    await flush();
    expect(snapshots).toEqual([[]]);
  });

  it('pushes replaced data to open queries only', async () => {
    const source = memorySource({ livePodcast: { p1: { title: 'One' } } });
    const open = recorder();
    const closed = recorder();
    source.query('livePodcast').subscribe(open.observer);
    const stop = source.query('livePodcast').subscribe(closed.observer);
    await flush();
    stop();
    source.setData({ livePodcast: { p1: { title: 'One' }, p2: { title: 'Two' } } });
    await flush();
    expect(open.snapshots).toEqual([[{ title: 'One' }], [{ title: 'One' }, { title: 'Two' }]]);
    expect(closed.snapshots).toEqual([[{ title: 'One' }]]);
  });

  it('says nothing to a query stopped before its first snapshot', async () => {
    const { snapshots, observer } = recorder();
    const stop = memorySource({ liveTv: { a: {} } })
      .query('liveTv')
      .subscribe(observer);
    stop();
    await flush();
    expect(snapshots).toHaveLength(0);
  });
});
