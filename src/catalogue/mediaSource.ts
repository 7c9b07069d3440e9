import { bundledPictures, bundledStreams, type BundledSource } from '@/platform/bundledMedia';
import { addressProblem } from './address';

/**
 * What a picture or a player is given for a record's address: the address itself, or one of the
 * demo's own files (a public path on the web, an asset module on Android).
 */
export type MediaSource = BundledSource;

/** How the demo catalogue names a file it ships: `bundled:<name>`, the name of the file's table. */
export const BUNDLED_PREFIX = 'bundled:';

// Off until the demo catalogue is the source: a catalogue file or Firestore gets the http(s) rule
// alone, so "bundled:" reaches nothing from them.
let bundledHonoured = false;

/** Lets `bundled:` addresses name the demo's files; the demo source calls it, nothing else. */
export function honourBundledMedia(on = true): void {
  bundledHonoured = on;
}

/** A demo address's entry in the table, or undefined. The name is a key, never a path. */
function bundled(
  address: string,
  table: Readonly<Record<string, BundledSource>>,
): BundledSource | undefined {
  if (!bundledHonoured || !address.startsWith(BUNDLED_PREFIX)) return undefined;
  const name = address.slice(BUNDLED_PREFIX.length);
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

function source(
  address: string,
  table: Readonly<Record<string, BundledSource>>,
): MediaSource | null {
  if (addressProblem(address) === null) return address;
  return bundled(address, table) ?? null;
}

/** What a record's picture address loads, or null when it may not be loaded. */
export function pictureSource(address: string): MediaSource | null {
  return source(address, bundledPictures);
}

/** What a record's stream address plays, or null when it may not be played. */
export function streamSource(address: string): MediaSource | null {
  return source(address, bundledStreams);
}
