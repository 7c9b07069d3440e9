import type { BundledSource } from './bundledMedia';

/**
 * The demo catalogue's own pictures and clip on the web: files of public/demo/, which the web
 * export serves from its root, so the browser fetches and caches them like any picture and no
 * asset code joins the bundle.
 */
const names = [
  'angel-wing',
  'animation',
  'bars-and-tone',
  'circuit-tech',
  'compass-talk',
  'ember',
  'encore',
  'festival',
  'field-day',
  'harbour-one',
  'hearth-kitchen',
  'iron-tears',
  'kettle-on',
  'lantern-hour',
  'late-show',
  'live',
  'meadow-kids',
  'moving-shapes',
  'orbit-notes',
  'premiere',
  'quill-ink',
  'replay-room',
  'season',
  'signal-boost',
  'studio-live',
  'summit-cinema',
  'test-card',
  'test-patterns',
  'ticking-clock',
  'tidal-sports',
  'weekend',
  'wide-screen',
  'wild-acre',
];

export const bundledPictures: Readonly<Record<string, BundledSource>> = Object.fromEntries(
  names.map((name) => [name, `/demo/${name}.webp`]),
);

export const bundledStreams: Readonly<Record<string, BundledSource>> = {
  'test-card': '/demo/test-card.mp4',
};
