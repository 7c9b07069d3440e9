/*
 * Holds the demo's content as one constant and turns it into a catalogue source on request. Small
 * helpers build the addresses and records: bundled media get a prefixed name, online media a full
 * web address, and both end up in the same `banner` and `url` fields. `demoSource` first hands
 * over the tables behind the bundled names, then wraps the constant in a memory source. The
 * channels' guide ids tie this data to the schedules in `demoGuide`: an id without a schedule
 * there gets the mixed programmes, whose titles other channels also use.
 */
import { bundledPictures, bundledStreams } from '@/platform/bundledMedia';
import { BUNDLED_PREFIX, honourBundledMedia } from './mediaSource';
import { memorySource } from './memorySource';
import type { CatalogueData, CatalogueSource } from './types';

// The demo's own pictures and clip (public/demo/, scripts/demoAssets.sh): what a fresh checkout
// shows without a network. The entries on public addresses come after them, for a device online.
const bundled = (name: string) => `${BUNDLED_PREFIX}${name}`;
/**
 * One clip stands behind many entries: channels 'tv-01' to 'tv-08', podcasts 'pod-01' to 'pod-06'
 * and several category items share this exact `url`. An address therefore does not identify an
 * entry; for channels and podcasts the record key does. The same string is also built for the
 * banner of the 'Test Card' item, so the name 'test-card' has to stand for a picture as well as a
 * stream. Renaming it means changing that banner and both tables passed on in `demoSource`.
 */
const testCard = bundled('test-card');

/**
 * The seed picks the image, so the same seed keeps giving the same picture across reloads, and
 * changing one swaps the artwork. `picture('vault')` asks for the path /seed/vault/640/360, an
 * image 640 wide and 360 high, which is sixteen by nine. The seed goes into the path unescaped:
 * keep it to plain letters, digits and hyphens, since a slash or a question mark would change what
 * is requested. Entries using this have no artwork without a network, unlike those built with
 * `bundled`.
 */
const picture = (seed: string) => `https://picsum.photos/seed/${seed}/640/360`;

// Public HLS test streams, for the entries that need a network.
const streams = {
  bigBuckBunny: 'https://test-streams.mux.dev/x36xhzz/x36xhzz.m3u8',
  bipbopFmp4:
    'https://devstreaming-cdn.apple.com/videos/streaming/examples/img_bipbop_adv_example_fmp4/master.m3u8',
  bipbopTs:
    'https://devstreaming-cdn.apple.com/videos/streaming/examples/img_bipbop_adv_example_ts/master.m3u8',
  bipbop16x9:
    'https://devstreaming-cdn.apple.com/videos/streaming/examples/bipbop_16x9/bipbop_16x9_variant.m3u8',
  tearsOfSteel: 'https://test-streams.mux.dev/tos_ismc/main.m3u8',
  sintel: 'https://bitdash-a.akamaihd.net/content/sintel/hls/playlist.m3u8',
  angelOne: 'https://storage.googleapis.com/shaka-demo-assets/angel-one-hls/hls.m3u8',
  liveTest: 'https://cph-p2p-msl.akamaized.net/hls/live/2000341/test/master.m3u8',
};

/**
 * All five arguments are strings, so the compiler cannot notice two of them swapped. The banner
 * comes before the address here, as it does in `channel`, although the object lists `url` first.
 * For example, `item(bundled('ember'), streams.sintel, 'Ember', …)` has a picture packed with the
 * app and a stream that needs a network. An item carries no id: within its category it is known by
 * its place in `data`, and its address may recur, as the `bigBuckBunny` stream does in 'Field Day'
 * and 'Replay Room'.
 */
const item = (banner: string, url: string, title: string, subTitle: string, summary: string) => ({
  url,
  banner,
  title,
  subTitle,
  summary,
});

/** A live TV channel with its number and guide id (the demo guide makes its programmes). */
const channel = (
  number: string,
  guideId: string,
  banner: string,
  url: string,
  title: string,
  subTitle: string,
) => ({ number, guideId, banner, url, title, subTitle });

/** The catalogue shown when no Firestore project and no catalogue file are configured. */
export const demoCatalogue: CatalogueData = {
  liveTv: {
    'tv-01': channel(
      '1',
      'harbour-one.demo',
      bundled('harbour-one'),
      testCard,
      'Harbour One',
      'News around the clock',
    ),
    'tv-02': channel(
      '2',
      'meadow-kids.demo',
      bundled('meadow-kids'),
      testCard,
      'Meadow Kids',
      'Cartoons all day',
    ),
    'tv-03': channel(
      '3',
      'circuit-tech.demo',
      bundled('circuit-tech'),
      testCard,
      'Circuit Tech',
      'Gadgets and reviews',
    ),
    'tv-04': channel(
      '4',
      'summit-cinema.demo',
      bundled('summit-cinema'),
      testCard,
      'Summit Cinema',
      'Films after dark',
    ),
    'tv-05': channel(
      '5',
      'tidal-sports.demo',
      bundled('tidal-sports'),
      testCard,
      'Tidal Sports',
      'Live matches and highlights',
    ),
    'tv-06': channel(
      '6',
      'hearth-kitchen.demo',
      bundled('hearth-kitchen'),
      testCard,
      'Hearth Kitchen',
      'Cooking from every corner',
    ),
    'tv-07': channel(
      '7',
      'wild-acre.demo',
      bundled('wild-acre'),
      testCard,
      'Wild Acre',
      'Nature up close',
    ),
    'tv-08': channel(
      '8',
      'encore.demo',
      bundled('encore'),
      testCard,
      'Encore',
      'Concerts and music videos',
    ),
    // Online only: a digital subchannel of Harbour One on a live test stream, and two films.
    'tv-09': channel(
      '13.2',
      'harbour-plus.demo',
      picture('harbour'),
      streams.liveTest,
      'Harbour Plus',
      'Live from the newsroom',
    ),
    'tv-10': channel(
      '14',
      'meadow-movies.demo',
      picture('meadow'),
      streams.bigBuckBunny,
      'Meadow Movies',
      'Family films',
    ),
    'tv-11': channel(
      '15',
      'summit-classics.demo',
      picture('summit'),
      streams.tearsOfSteel,
      'Summit Classics',
      'Science fiction shorts',
    ),
  },
  livePodcast: {
    'pod-01': {
      banner: bundled('lantern-hour'),
      url: testCard,
      title: 'The Lantern Hour',
      subTitle: 'Stories told slowly',
    },
    'pod-02': {
      banner: bundled('compass-talk'),
      url: testCard,
      title: 'Compass Talk',
      subTitle: 'Travel, maps and getting lost',
    },
    'pod-03': {
      banner: bundled('kettle-on'),
      url: testCard,
      title: 'Kettle On',
      subTitle: 'Kitchen conversations',
    },
    'pod-04': {
      banner: bundled('orbit-notes'),
      url: testCard,
      title: 'Orbit Notes',
      subTitle: 'Space news for everyone',
    },
    'pod-05': {
      banner: bundled('quill-ink'),
      url: testCard,
      title: 'Quill & Ink',
      subTitle: 'Writers on writing',
    },
    'pod-06': {
      banner: bundled('signal-boost'),
      url: testCard,
      title: 'Signal Boost',
      subTitle: 'Music from small stages',
    },
    // Online only.
    'pod-07': {
      banner: picture('lantern'),
      url: streams.bipbopTs,
      title: 'Night Signal',
      subTitle: 'Radio for the small hours',
    },
  },
  categoriesData: {
    'cat-01': {
      name: 'Animation',
      banner: bundled('animation'),
      visibility: true,
      data: [
        item(
          bundled('moving-shapes'),
          testCard,
          'Moving Shapes',
          'A test pattern in motion',
          'Colours, a sweeping line and a running clock: the demo’s own clip, which plays without a network.',
        ),
        item(
          bundled('field-day'),
          streams.bigBuckBunny,
          'Field Day',
          'A short about a big rabbit',
          'A gentle giant has a long day in the meadow and takes a stand against three bullies.',
        ),
        item(
          bundled('ember'),
          streams.sintel,
          'Ember',
          'A search through the snow',
          'A lone traveller crosses frozen country in search of a lost companion.',
        ),
        item(
          bundled('iron-tears'),
          streams.tearsOfSteel,
          'Iron Tears',
          'Science fiction short',
          'A group of warriors and scientists try to save the world from robots.',
        ),
      ],
    },
    'cat-02': {
      name: 'Test Patterns',
      banner: bundled('test-patterns'),
      visibility: true,
      data: [
        item(
          bundled('bars-and-tone'),
          testCard,
          'Bars and Tone',
          'MP4, packed with the app',
          'A reference clip for checking picture and sound.',
        ),
        item(
          bundled('ticking-clock'),
          streams.bipbopTs,
          'Ticking Clock',
          'Transport stream',
          'A reference stream in transport-stream segments.',
        ),
        item(
          bundled('wide-screen'),
          streams.bipbop16x9,
          'Wide Screen',
          'Sixteen by nine',
          'A widescreen reference stream with several bit rates.',
        ),
        item(
          bundled('angel-wing'),
          streams.angelOne,
          'Angel Wing',
          'Adaptive test clip',
          'A short clip with many renditions for adaptive playback.',
        ),
      ],
    },
    'cat-03': {
      name: 'Live',
      banner: bundled('live'),
      visibility: true,
      data: [
        item(
          bundled('test-card'),
          testCard,
          'Test Card',
          'Always on',
          'The demo’s own clip, for trying the player without a network.',
        ),
        item(
          bundled('studio-live'),
          streams.liveTest,
          'Studio Live',
          'Live test stream',
          'A continuous live stream for trying the player in live mode.',
        ),
        item(
          bundled('replay-room'),
          streams.bigBuckBunny,
          'Replay Room',
          'Yesterday, again',
          'Earlier broadcasts for those who missed them.',
        ),
        item(
          bundled('late-show'),
          streams.sintel,
          'Late Show',
          'After midnight',
          'Night-time programmes for the sleepless.',
        ),
        // Online only.
        item(
          picture('window'),
          streams.bipbopFmp4,
          'Night Window',
          'From the internet',
          'A picture and a stream from public test hosts.',
        ),
      ],
    },
    'cat-04': {
      name: 'Archive',
      banner: picture('vault'),
      visibility: false,
      data: [
        item(
          picture('reel'),
          streams.tearsOfSteel,
          'Old Reel',
          'From the vault',
          'A hidden category: its tile is not shown.',
        ),
        item(
          picture('tape'),
          streams.bipbopTs,
          'Lost Tape',
          'Found footage',
          'Recordings waiting to be sorted.',
        ),
        item(
          picture('film'),
          streams.angelOne,
          'Film Can',
          'Unlabelled',
          'Nobody remembers what is on this one.',
        ),
      ],
    },
  },
  bannerSlider: {
    'slide-01': { banner_image: bundled('festival'), banner_link: 'https://example.com/festival' },
    'slide-02': { banner_image: bundled('premiere'), banner_link: '' },
    'slide-03': { banner_image: bundled('season'), banner_link: 'https://example.com/new-season' },
    'slide-04': { banner_image: bundled('weekend'), banner_link: 'https://example.com/weekend' },
    // Online only.
    'slide-05': { banner_image: picture('skyline'), banner_link: '' },
  },
};

/** The demo catalogue, which alone may name the app's bundled pictures and clip. */
export function demoSource(): CatalogueSource {
  // This runs inside the function rather than when the module loads, so importing `demoCatalogue`
  // for its data alone, as the demo guide's tests do, does not register anything. It comes before
  // the source is made so that the tables are in place by the time a query can hand out a record
  // with a bundled name. Pictures and streams are passed as separate tables because one name may
  // occur in both, as 'test-card' does.
  honourBundledMedia({ pictures: bundledPictures, streams: bundledStreams });
  // The source is given the exported constant itself, so repeated calls start from the same
  // object: treat it as read-only, because a change to it would reach other code that imports it.
  // `createCatalogueSource` calls this once the demo code has loaded and wraps the result without
  // a `reach`, since the records themselves come from memory even where their media are online. If
  // loading or this call fails, queries get the error that the demo catalogue could not be loaded.
  return memorySource(demoCatalogue);
}
