import type { BundledSource } from '@/platform/bundledMedia';
import { addressProblem } from './address';

/**
 * What a picture or a player is given for a record's address: the address itself, or one of the
 * demo's own files (a public path on the web, an asset module on Android).
 */
export type MediaSource = BundledSource;

/** How the demo catalogue names a file it ships: `bundled:<name>`, the name of the file's table. */
export const BUNDLED_PREFIX = 'bundled:';

type Table = Readonly<Record<string, BundledSource>>;

export interface BundledTables {
  pictures: Table;
  streams: Table;
}

// None until the demo catalogue is the source and hands its tables over: a catalogue file or
// Firestore gets the http(s) rule alone, so "bundled:" reaches nothing from them.
let honoured: BundledTables | null = null;

/**
 * Lets `bundled:` addresses name the files of these tables; the demo source calls it, nothing
 * else (null takes them back).
 */
export function honourBundledMedia(tables: BundledTables | null): void {
  honoured = tables;
}

function source(address: string, kind: keyof BundledTables): MediaSource | null {
  if (addressProblem(address) === null) return address;
  if (!honoured || !address.startsWith(BUNDLED_PREFIX)) return null;
  // The name is a key of the table, never part of a path.
  const name = address.slice(BUNDLED_PREFIX.length);
  const table = honoured[kind];
  return Object.prototype.hasOwnProperty.call(table, name) ? (table[name] ?? null) : null;
}

/** What a record's picture address loads, or null when it may not be loaded. */
export function pictureSource(address: string): MediaSource | null {
  return source(address, 'pictures');
}

/** What a record's stream address plays, or null when it may not be played. */
export function streamSource(address: string): MediaSource | null {
  return source(address, 'streams');
}
