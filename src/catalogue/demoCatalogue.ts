import { memorySource } from './memorySource';
import type { CatalogueData, CatalogueSource } from './types';

const picture = (seed: string) => `https://picsum.photos/seed/${seed}/640/360`;

// Public HLS test streams, so a fresh checkout plays something without any backend.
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

const item = (seed: string, url: string, title: string, subTitle: string, summary: string) => ({
  url,
  banner: picture(seed),
  title,
  subTitle,
  summary,
});

/** The catalogue shown when no Firestore project and no catalogue file are configured. */
export const demoCatalogue: CatalogueData = {
  liveTv: {
    'tv-01': {
      banner: picture('harbour'),
      url: streams.liveTest,
      title: 'Harbour One',
      subTitle: 'News around the clock',
    },
    'tv-02': {
      banner: picture('meadow'),
      url: streams.bigBuckBunny,
      title: 'Meadow Kids',
      subTitle: 'Cartoons all day',
    },
    'tv-03': {
      banner: picture('circuit'),
      url: streams.bipbopFmp4,
      title: 'Circuit Tech',
      subTitle: 'Gadgets and reviews',
    },
    'tv-04': {
      banner: picture('summit'),
      url: streams.tearsOfSteel,
      title: 'Summit Cinema',
      subTitle: 'Films after dark',
    },
    'tv-05': {
      banner: picture('tidal'),
      url: streams.bipbop16x9,
      title: 'Tidal Sports',
      subTitle: 'Live matches and highlights',
    },
  },
  livePodcast: {
    'pod-01': {
      banner: picture('lantern'),
      url: streams.bipbopTs,
      title: 'The Lantern Hour',
      subTitle: 'Stories told slowly',
    },
    'pod-02': {
      banner: picture('compass'),
      url: streams.angelOne,
      title: 'Compass Talk',
      subTitle: 'Travel, maps and getting lost',
    },
    'pod-03': {
      banner: picture('kettle'),
      url: streams.sintel,
      title: 'Kettle On',
      subTitle: 'Kitchen conversations',
    },
    'pod-04': {
      banner: picture('orbit'),
      url: streams.bipbop16x9,
      title: 'Orbit Notes',
      subTitle: 'Space news for everyone',
    },
    'pod-05': {
      banner: picture('quill'),
      url: streams.bigBuckBunny,
      title: 'Quill & Ink',
      subTitle: 'Writers on writing',
    },
    'pod-06': {
      banner: picture('signal'),
      url: streams.liveTest,
      title: 'Signal Boost',
      subTitle: 'Music from small stages',
    },
  },
  categoriesData: {
    'cat-01': {
      name: 'Animation',
      banner: picture('sketch'),
      visibility: true,
      data: [
        item(
          'bunny',
          streams.bigBuckBunny,
          'Field Day',
          'A short about a big rabbit',
          'A gentle giant has a long day in the meadow and takes a stand against three bullies.',
        ),
        item(
          'dragon',
          streams.sintel,
          'Ember',
          'A search through the snow',
          'A lone traveller crosses frozen country in search of a lost companion.',
        ),
        item(
          'steel',
          streams.tearsOfSteel,
          'Iron Tears',
          'Science fiction short',
          'A group of warriors and scientists try to save the world from robots.',
        ),
      ],
    },
    'cat-02': {
      name: 'Test Patterns',
      banner: picture('pattern'),
      visibility: true,
      data: [
        item(
          'bars',
          streams.bipbopFmp4,
          'Bars and Tone',
          'Fragmented MP4',
          'A reference stream for checking picture, sound and subtitles.',
        ),
        item(
          'ticks',
          streams.bipbopTs,
          'Ticking Clock',
          'Transport stream',
          'The same reference stream in transport-stream segments.',
        ),
        item(
          'wide',
          streams.bipbop16x9,
          'Wide Screen',
          'Sixteen by nine',
          'A widescreen reference stream with several bit rates.',
        ),
        item(
          'angel',
          streams.angelOne,
          'Angel Wing',
          'Adaptive test clip',
          'A short clip with many renditions for adaptive playback.',
        ),
      ],
    },
    'cat-03': {
      name: 'Live',
      banner: picture('onair'),
      visibility: true,
      data: [
        item(
          'studio',
          streams.liveTest,
          'Studio Live',
          'Always on',
          'A continuous live stream for trying the player in live mode.',
        ),
        item(
          'replay',
          streams.bigBuckBunny,
          'Replay Room',
          'Yesterday, again',
          'Earlier broadcasts for those who missed them.',
        ),
        item(
          'late',
          streams.sintel,
          'Late Show',
          'After midnight',
          'Night-time programmes for the sleepless.',
        ),
      ],
    },
    'cat-04': {
      name: 'Archive',
      banner: picture('vault'),
      visibility: false,
      data: [
        item(
          'reel',
          streams.tearsOfSteel,
          'Old Reel',
          'From the vault',
          'A hidden category: its tile is not shown.',
        ),
        item(
          'tape',
          streams.bipbopTs,
          'Lost Tape',
          'Found footage',
          'Recordings waiting to be sorted.',
        ),
        item(
          'film',
          streams.angelOne,
          'Film Can',
          'Unlabelled',
          'Nobody remembers what is on this one.',
        ),
      ],
    },
  },
  bannerSlider: {
    'slide-01': {
      banner_image: picture('festival'),
      banner_link: 'https://example.com/festival',
    },
    'slide-02': {
      banner_image: picture('premiere'),
      banner_link: '',
    },
    'slide-03': {
      banner_image: picture('season'),
      banner_link: 'https://example.com/new-season',
    },
    'slide-04': {
      banner_image: picture('weekend'),
      banner_link: 'https://example.com/weekend',
    },
  },
};

export function demoSource(): CatalogueSource {
  return memorySource(demoCatalogue);
}
