/*
 * Checks the controller's four feed getters against in-memory data: which collection each one
 * streams, in what order, and when the source is first subscribed to. A catalogue source has to be
 * installed before a getter's query is used, so each test sets one up first.
 */
import { setCatalogueSource } from '@/catalogue/feeds';
import { memorySource } from '@/catalogue/memorySource';
import type { CatalogueSource, FieldMap } from '@/catalogue/types';
import { serveCatalogue } from '@/testing/catalogue';
import { HomeScreenController } from './homeScreenController';

/**
 * The liveTv ids are written b before a, so the expected 'Tv A', 'Tv B' can only come from sorting
 * by id.
 */
const catalogue = {
  liveTv: { b: { title: 'Tv B' }, a: { title: 'Tv A' } },
  livePodcast: { p: { title: 'Podcast' } },
  categoriesData: { c: { title: 'Category' } },
  bannerSlider: { s: { banner_image: 'https://example.com/s.png' } },
};

/**
 * Resolves with the first snapshot and unsubscribes, or rejects on an error. It relies on the
 * snapshot arriving after subscribe has returned, because stop has no value until then.
 */
function firstSnapshot(query: ReturnType<HomeScreenController['getLiveTvData']>) {
  return new Promise<readonly FieldMap[]>((resolve, reject) => {
    const stop = query.subscribe({
      next(records) {
        stop();
        resolve(records);
      },
      error: reject,
    });
  });
}

describe('HomeScreenController feed queries', () => {
  it.each([
    ['getLiveTvData', ['Tv A', 'Tv B']],
    ['getPodcastData', ['Podcast']],
    ['getCategoryData', ['Category']],
    ['getBannerData', ['https://example.com/s.png']],
  ] as const)('%s streams its own whole collection in id order', async (getter, shown) => {
    serveCatalogue(catalogue);
    const records = await firstSnapshot(new HomeScreenController()[getter]());
    // Banner records have no title, so their image address identifies them instead.
    expect(records.map((record) => record.title ?? record.banner_image)).toEqual(shown);
  });

  it('opens a new query per call, and reads nothing until someone listens', () => {
    const source = memorySource(catalogue);
    const subscribed: string[] = [];
    // Notes a collection when its query is subscribed to, not when it is created, so the list
    // stays empty until someone listens.
    const spying: CatalogueSource = {
      query(collection) {
        const query = source.query(collection);
        return {
          subscribe(observer) {
            subscribed.push(collection);
            return query.subscribe(observer);
          },
        };
      },
    };
    setCatalogueSource(spying);
    const controller = new HomeScreenController();
    const first = controller.getLiveTvData();
    const second = controller.getLiveTvData();
    expect(first).not.toBe(second);
    expect(subscribed).toEqual([]);
    const stop = first.subscribe({ next: () => undefined, error: () => undefined });
    expect(subscribed).toEqual(['liveTv']);
    stop();
  });
});
