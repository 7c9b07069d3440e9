/**
 * The demo catalogue's own pictures and clip, packed with the app (scripts/demoAssets.sh makes
 * them). On Android each is an asset module the bundler copies into the APK: expo-image draws a
 * picture's module and expo-video plays the clip's (a raw resource in a release build). The
 * bundler needs every require spelled out.
 */
export type BundledSource = string | number;

export const bundledPictures: Readonly<Record<string, BundledSource>> = {
  'angel-wing': require('../../public/demo/angel-wing.webp'),
  animation: require('../../public/demo/animation.webp'),
  'bars-and-tone': require('../../public/demo/bars-and-tone.webp'),
  'circuit-tech': require('../../public/demo/circuit-tech.webp'),
  'compass-talk': require('../../public/demo/compass-talk.webp'),
  ember: require('../../public/demo/ember.webp'),
  encore: require('../../public/demo/encore.webp'),
  festival: require('../../public/demo/festival.webp'),
  'field-day': require('../../public/demo/field-day.webp'),
  'harbour-one': require('../../public/demo/harbour-one.webp'),
  'hearth-kitchen': require('../../public/demo/hearth-kitchen.webp'),
  'iron-tears': require('../../public/demo/iron-tears.webp'),
  'kettle-on': require('../../public/demo/kettle-on.webp'),
  'lantern-hour': require('../../public/demo/lantern-hour.webp'),
  'late-show': require('../../public/demo/late-show.webp'),
  live: require('../../public/demo/live.webp'),
  'meadow-kids': require('../../public/demo/meadow-kids.webp'),
  'moving-shapes': require('../../public/demo/moving-shapes.webp'),
  'orbit-notes': require('../../public/demo/orbit-notes.webp'),
  premiere: require('../../public/demo/premiere.webp'),
  'quill-ink': require('../../public/demo/quill-ink.webp'),
  'replay-room': require('../../public/demo/replay-room.webp'),
  season: require('../../public/demo/season.webp'),
  'signal-boost': require('../../public/demo/signal-boost.webp'),
  'studio-live': require('../../public/demo/studio-live.webp'),
  'summit-cinema': require('../../public/demo/summit-cinema.webp'),
  'test-card': require('../../public/demo/test-card.webp'),
  'test-patterns': require('../../public/demo/test-patterns.webp'),
  'ticking-clock': require('../../public/demo/ticking-clock.webp'),
  'tidal-sports': require('../../public/demo/tidal-sports.webp'),
  weekend: require('../../public/demo/weekend.webp'),
  'wide-screen': require('../../public/demo/wide-screen.webp'),
  'wild-acre': require('../../public/demo/wild-acre.webp'),
};

export const bundledStreams: Readonly<Record<string, BundledSource>> = {
  'test-card': require('../../public/demo/test-card.mp4'),
};
