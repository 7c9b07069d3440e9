import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import * as native from '@/platform/bundledMedia';
import * as web from '@/platform/bundledMedia.web';
import { readChannelNumber, readGuideId } from './channelFields';
import { demoCatalogue, demoSource } from './demoCatalogue';
import { honourBundledMedia, pictureSource, streamSource } from './mediaSource';
import type { FieldMap } from './types';

const publicDemo = join(__dirname, '..', '..', 'public', 'demo');

afterEach(() => honourBundledMedia(null));

describe('pictureSource and streamSource', () => {
  const refusedAlways = [
    ['another scheme', 'file:///data/app.json'],
    ['a relative path', '/demo/harbour-one.webp'],
    ['no name', 'bundled:'],
    ['a name not packed', 'bundled:secret'],
    ['a path instead of a name', 'bundled:../../app.json'],
    ['a folder and a name', 'bundled:demo/harbour-one'],
    ['an inherited key', 'bundled:__proto__'],
    ['an inherited method', 'bundled:constructor'],
    ['another case', 'BUNDLED:harbour-one'],
    ['a space after it', 'bundled:harbour-one '],
  ];

  it.each(refusedAlways)('refuses %s, even for the demo', (_, address) => {
    demoSource();
    expect(pictureSource(address)).toBeNull();
    expect(streamSource(address)).toBeNull();
  });

  it('takes http(s) addresses as they are, whichever the source', () => {
    const address = 'https://example.com/a.m3u8?token=1';
    expect(pictureSource(address)).toBe(address);
    expect(streamSource(address)).toBe(address);
  });

  it('gives a bundled name its file once the demo is the source, each of its own kind', () => {
    expect(pictureSource('bundled:harbour-one')).toBeNull();
    expect(streamSource('bundled:test-card')).toBeNull();
    demoSource();
    expect(pictureSource('bundled:harbour-one')).toBe(native.bundledPictures['harbour-one']);
    expect(streamSource('bundled:test-card')).toBe(native.bundledStreams['test-card']);
    // A clip is no picture, and a picture no stream.
    expect(pictureSource('bundled:test-card')).toBe(native.bundledPictures['test-card']);
    expect(streamSource('bundled:harbour-one')).toBeNull();
  });
});

describe('the bundled files', () => {
  it('are the same names on Android and the web, each a file in public/demo', () => {
    const files = readdirSync(publicDemo).sort();
    const pictures = Object.keys(web.bundledPictures).sort();
    const streams = Object.keys(web.bundledStreams).sort();
    expect(Object.keys(native.bundledPictures).sort()).toEqual(pictures);
    expect(Object.keys(native.bundledStreams).sort()).toEqual(streams);
    expect(files).toEqual(
      [...pictures.map((name) => `${name}.webp`), ...streams.map((name) => `${name}.mp4`)].sort(),
    );
    for (const name of pictures) expect(web.bundledPictures[name]).toBe(`/demo/${name}.webp`);
    for (const name of streams) expect(web.bundledStreams[name]).toBe(`/demo/${name}.mp4`);
  });
});

describe('the demo catalogue', () => {
  beforeEach(() => demoSource());

  const records = Object.entries(demoCatalogue).flatMap(([collection, documents]) =>
    Object.entries(documents ?? {}).map(([id, record]) => ({ collection, id, record })),
  );
  // Every picture address a screen shows, and every entry that plays.
  const pictures: string[] = [];
  const playable: { where: string; url: unknown }[] = [];
  for (const { collection, id, record } of records) {
    const where = `${collection}/${id}`;
    pictures.push(String(collection === 'bannerSlider' ? record.banner_image : record.banner));
    if (collection === 'categoriesData') {
      (record.data as FieldMap[]).forEach((entry, index) => {
        pictures.push(String(entry.banner));
        playable.push({ where: `${where}/data[${index}]`, url: entry.url });
      });
    } else if (collection !== 'bannerSlider') {
      playable.push({ where, url: record.url });
    }
  }

  it('names only pictures and streams the app can load', () => {
    const unloadable = [
      ...pictures.filter((address) => pictureSource(address) === null),
      ...playable.filter(({ url }) => streamSource(String(url)) === null).map(({ where }) => where),
    ];
    expect(unloadable).toEqual([]);
  });

  it('gives each record a picture of its own, and uses every bundled picture', () => {
    const bundled = pictures.filter((address) => address.startsWith('bundled:'));
    expect(new Set(pictures).size).toBe(pictures.length);
    expect(bundled.map((address) => address.slice('bundled:'.length)).sort()).toEqual(
      Object.keys(native.bundledPictures).sort(),
    );
  });

  it('shows something offline in every visible place: bundled entries first', () => {
    const first = (collection: keyof typeof demoCatalogue) =>
      Object.values(demoCatalogue[collection] ?? {})[0] as FieldMap;
    expect(first('liveTv')).toMatchObject({
      banner: 'bundled:harbour-one',
      url: 'bundled:test-card',
    });
    expect(first('livePodcast').url).toBe('bundled:test-card');
    expect(first('bannerSlider').banner_image).toMatch(/^bundled:/);
    for (const category of Object.values(demoCatalogue.categoriesData ?? {})) {
      if (category.visibility !== true) continue;
      expect((category.data as FieldMap[]).map((entry) => entry.url)).toContain(
        'bundled:test-card',
      );
    }
  });

  it('gives every live TV channel a distinct number and guide id that read cleanly', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const channels = Object.entries(demoCatalogue.liveTv ?? {});
    const numbers = channels.map(([id, record]) => readChannelNumber(record, id));
    const guideIds = channels.map(([id, record]) => readGuideId(record, id));
    expect(warn).not.toHaveBeenCalled();
    expect(numbers).not.toContain(undefined);
    expect(guideIds).not.toContain(undefined);
    expect(new Set(numbers).size).toBe(channels.length);
    expect(new Set(guideIds).size).toBe(channels.length);
    expect(numbers).toContain('13.2');
  });
});
