/**
 * Reads extended M3U playlists as providers write them: `#EXTM3U`, then for each entry an
 * `#EXTINF:-1 key="value" …,Display name` line, optional `#EXTGRP:` and other directives, and
 * the stream's address on a line of its own.
 */

/** One `#EXTINF` line and the address that follows it. */
export interface M3uEntry {
  /** The line of its `#EXTINF`, counting from 1. */
  line: number;
  addressLine: number;
  /** Attribute names in lower case; of a name given twice, the first value. */
  attributes: Readonly<Record<string, string>>;
  /** What follows the attributes' comma, trimmed; may be empty. */
  name: string;
  /** As written, trimmed; may be relative. */
  address: string;
  /** Its `#EXTGRP:`, written between the `#EXTINF` and the address or just before the `#EXTINF`. */
  group?: string;
}

/** A line that gave no entry, and why. */
export interface M3uProblem {
  line: number;
  message: string;
}

export interface Playlist {
  /** The attributes of the `#EXTM3U` line (`url-tvg`, `x-tvg-url`, …). */
  header: Readonly<Record<string, string>>;
  entries: M3uEntry[];
  problems: M3uProblem[];
}

/** The text is no extended M3U playlist at all. */
export class NotAPlaylist extends Error {}

type Extinf = { attributes: Record<string, string>; name: string } | { problem: string };

const attributeName = /[A-Za-z0-9_:.-]/;
const space = (c: string | undefined) => c === ' ' || c === '\t';

/**
 * The attributes and display name of what follows `#EXTINF:`. The duration comes first (`-1`,
 * `0`, `123.5`; some providers leave it out), then `key="value"` pairs, whose values may hold
 * commas and `\"`; single quotes and bare values are taken too. The display name is everything
 * after the first comma outside a value.
 */
export function parseExtinf(text: string): Extinf {
  let at = 0;
  const skipSpace = () => {
    while (space(text[at])) at += 1;
  };
  skipSpace();
  const duration = /^-?\d+(?:\.\d+)?/.exec(text.slice(at));
  if (duration) at += duration[0].length;
  const attributes: Record<string, string> = {};
  for (;;) {
    skipSpace();
    const c = text[at];
    if (c === undefined) return { problem: 'no comma before the display name' };
    if (c === ',') break;
    const from = at;
    while (at < text.length && attributeName.test(text[at] as string)) at += 1;
    const key = text.slice(from, at).toLowerCase();
    if (key === '') return { problem: `unexpected ${JSON.stringify(c)} among the attributes` };
    skipSpace();
    if (text[at] !== '=') return { problem: `attribute ${key} has no "=" and value` };
    at += 1;
    skipSpace();
    let value = '';
    const quote = text[at];
    if (quote === '"' || quote === "'") {
      at += 1;
      for (;;) {
        const d = text[at];
        if (d === undefined) return { problem: `the value of ${key} has no closing quote` };
        at += 1;
        if (d === quote) break;
        // \" and \\ inside a value; a lone backslash stays as written (Windows-style paths).
        if (d === '\\' && (text[at] === quote || text[at] === '\\')) {
          value += text[at];
          at += 1;
        } else {
          value += d;
        }
      }
    } else {
      const start = at;
      while (at < text.length && !space(text[at]) && text[at] !== ',') at += 1;
      value = text.slice(start, at);
    }
    if (!Object.prototype.hasOwnProperty.call(attributes, key)) attributes[key] = value;
  }
  return { attributes, name: text.slice(at + 1).trim() };
}

const directive = (line: string, name: string) => line.slice(0, name.length).toUpperCase() === name;

/**
 * The playlist's entries, in order, and the lines that gave none. A byte order mark, CRLF or CR
 * line ends, blank lines and comments (`#` lines other than the ones read) are taken as they
 * come. Throws NotAPlaylist when the first line that is not blank is no `#EXTM3U`.
 */
export function parsePlaylist(text: string): Playlist {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  const first = lines.findIndex((line) => line.trim() !== '');
  if (first === -1) throw new NotAPlaylist('it is empty');
  const head = (lines[first] as string).trim();
  if (!directive(head, '#EXTM3U')) {
    throw new NotAPlaylist(`it is no M3U playlist: line ${first + 1} is not #EXTM3U`);
  }
  const header = parseExtinf(`${head.slice('#EXTM3U'.length)},`);
  const entries: M3uEntry[] = [];
  const problems: M3uProblem[] = [];
  // The #EXTINF waiting for its address: read, or broken (its address is then skipped too).
  let pending: { line: number; read: Extinf; group?: string } | undefined;
  // An #EXTGRP written before its #EXTINF rather than after it.
  let groupAhead: string | undefined;
  const unanswered = (next: string) => {
    if (pending && !('problem' in pending.read)) {
      problems.push({
        line: pending.line,
        message: `#EXTINF with no address after it (${next}), so it is left out`,
      });
    }
  };
  for (let i = first + 1; i < lines.length; i += 1) {
    const line = (lines[i] as string).trim();
    const number = i + 1;
    if (line === '') continue;
    if (directive(line, '#EXTINF:')) {
      unanswered(`the next #EXTINF is on line ${number}`);
      const read = parseExtinf(line.slice('#EXTINF:'.length));
      if ('problem' in read) {
        problems.push({
          line: number,
          message: `malformed #EXTINF: ${read.problem}, so this entry is left out`,
        });
      }
      pending = { line: number, read };
      if (groupAhead !== undefined) pending.group = groupAhead;
      groupAhead = undefined;
    } else if (directive(line, '#EXTGRP:')) {
      const group = line.slice('#EXTGRP:'.length).trim();
      if (pending) pending.group = group;
      else groupAhead = group;
    } else if (line.startsWith('#')) {
      // #EXTVLCOPT, #KODIPROP, a repeated #EXTM3U, or a comment: nothing a record holds.
    } else if (!pending) {
      problems.push({
        line: number,
        message: 'an address without an #EXTINF line before it has no name, so it is left out',
      });
    } else {
      const { read } = pending;
      if (!('problem' in read)) {
        const entry: M3uEntry = {
          line: pending.line,
          addressLine: number,
          attributes: read.attributes,
          name: read.name,
          address: line,
        };
        if (pending.group !== undefined) entry.group = pending.group;
        entries.push(entry);
      }
      pending = undefined;
    }
  }
  unanswered('the playlist ends');
  return { header: 'problem' in header ? {} : header.attributes, entries, problems };
}
