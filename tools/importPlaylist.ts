/*
 * Turns an M3U playlist into a catalogue file, optionally merged into an earlier one, and reports
 * what happened to its entries. runCatalogueImport drives the run: arguments are checked first,
 * then the earlier catalogue and the playlist are read, entries become records in mapEntries,
 * buildCatalogue groups and merges them, and formatCatalogue's text goes to disk last. Each step
 * finishes before the next begins and nothing is written until the whole text exists, so the
 * output may be the same file as the merged one. Failures come back as an exit code and a message
 * instead of an exception.
 */
import { createHash, randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeSync,
  fstatSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { addressProblem, schemeOf, shownAddress } from '../src/catalogue/address';
import {
  CatalogueFileError,
  decodeCatalogueText,
  readCatalogue,
  sameJson,
} from '../src/catalogue/catalogueFile';
import { guideIdProblem, isChannelNumber } from '../src/catalogue/channelFields';
import { sortedEntries } from '../src/catalogue/liveQuery';
import { isFieldMap } from '../src/catalogue/readers';
import { collectionNames, type CollectionName, type FieldMap } from '../src/catalogue/types';
import { checkCatalogueText } from './checkCatalogue';
import { NotAPlaylist, parsePlaylist, type M3uEntry, type Playlist } from './m3u';
import {
  fetchBody,
  looksLikeAddress,
  messageOf,
  openRegularFile,
  UnreadableInput,
} from './readInput';

/**
 * Also the first line of the help text and the tail of argument errors, so it has to stay a single
 * line.
 */
export const usage =
  'Usage: npm run catalogue:import -- <playlist.m3u | https://…> --out catalogue.json [--into catalogue.json] [--prune] [--base <address>] [--logo <address>]';

const help = `${usage}

Reads an M3U playlist (#EXTM3U, #EXTINF lines with tvg-id, tvg-chno, tvg-name, tvg-logo,
group-title and radio attributes) and writes a catalogue file: one liveTv record per channel
(title, subTitle = group, banner = logo, url, number = tvg-chno, guideId = tvg-id), radio="true"
entries as livePodcast records, and one categoriesData record per group.
  --out <file>        the catalogue written; replaced only once the new one is complete
  --into <file>       a catalogue to merge with: its records the playlist does not name are kept
  --prune             with --into, drop the liveTv, livePodcast and categoriesData records the
                      playlist does not name (bannerSlider is always kept)
  --base <address>    resolve relative addresses of a playlist read from a file against this
  --logo <address>    the picture of entries and groups that have no usable tvg-logo
Document ids come from tvg-id, so a re-import keeps them; an entry without a usable one gets
"url-" and the first 16 hex digits of the SHA-256 of its address.
Exit status: 0 written, 1 no playlist or nothing to import, 2 bad usage or unreadable input.`;

/** The largest playlist read, from a file or an address: 64 MiB, ten times a big provider's. */
export const MAX_PLAYLIST_BYTES = 64 * 1024 * 1024;

/** What a run prints and how it exits: 0 written, 1 nothing to import, 2 unusable. */
export interface ImportRun {
  code: 0 | 1 | 2;
  /**
   * The report, with its own line breaks. It can be filled on a failed run too, for example when
   * entries were read but none could be imported.
   */
  out: string;
  /** One line, when the run failed. */
  err: string;
}

/**
 * Both fields may be left out; runCatalogueImport then uses 30,000 ms and MAX_PLAYLIST_BYTES.
 */
export interface ImportOptions {
  /** How long to wait for an address's answer, and then for each part of its body. */
  timeoutMs?: number;
  /**
   * Inclusive for a file: one of exactly this size is read, one byte more is refused.
   */
  maxBytes?: number;
}

/**
 * Documents stay unknown because a merged file can hold fields and shapes this tool does not
 * write; code that looks inside one checks it with isFieldMap first.
 */
type Catalogue = Record<CollectionName, Record<string, unknown>>;

/** A line of the report, at its place in the playlist. */
interface Note {
  line: number;
  text: string;
}

/** Why a text cannot be a Firestore document id, or null when it can. */
export function documentIdProblem(id: string): string | null {
  if (id === '') return 'it is empty';
  if (id.includes('/')) return 'it holds a "/"';
  if (id === '.' || id === '..') return 'it is "." or ".."';
  // The s flag lets the dot match line breaks, so an id with a newline between the underscores is
  // caught too. This also keeps "__proto__" from becoming an object key when the records are
  // collected by id.
  if (/^__.*__$/s.test(id)) return 'ids like __…__ are reserved by Firestore';
  // The limit counts UTF-8 bytes, not characters: 751 letters "é" take 1502 bytes and are refused,
  // while 751 letters "e" pass.
  if (Buffer.byteLength(id) > 1500) return 'it is longer than 1500 bytes';
  return null;
}

// SHA-256: built into Node, the same on every machine and release, and evenly spread, so 64 of
// its bits keep a million addresses apart (a collision about once in 36 million imports).
const hashOf = (text: string) =>
  createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 16);

/** The document id of a group's category: its name when that is a usable id. */
export function categoryId(group: string): string {
  // "News" stays "News", while "A/V" becomes "group-" and 16 hex digits. The category's name field
  // keeps the original text in both cases.
  return documentIdProblem(group) === null ? group : `group-${hashOf(group)}`;
}

/**
 * The document id of an entry: its tvg-id when that is a usable id (or a hash of it when it
 * holds a "/" or is too long), else a hash of its address. Either stays the same across imports.
 */
export function entryId(guideId: string | undefined, url: string): string {
  // Without a guide id the address is the identity, so a channel whose address changes gets a new
  // id and counts as a new document in a merge.
  if (guideId === undefined) return `url-${hashOf(url)}`;
  return documentIdProblem(guideId) === null ? guideId : `tvg-${hashOf(guideId)}`;
}

/** The address as the app gets it, or why it cannot have one. */
function absolute(
  address: string,
  base: string | undefined,
): { url: string } | { problem: string } {
  let url = address;
  // Only an address without a scheme is resolved. With a base whose path is /tv/list.m3u, "a/1.ts"
  // becomes /tv/a/1.ts on the same host.
  if (schemeOf(address) === '(none)') {
    if (base === undefined) {
      return {
        problem:
          'a relative address, and a playlist read from a file has no address to resolve it against (give --base)',
      };
    }
    try {
      url = new URL(address, base).href;
    } catch {
      return { problem: 'a relative address that cannot be resolved' };
    }
  }
  // Runs on the resolved address as well as on one that was already absolute, so both kinds meet
  // the same rules.
  const problem = addressProblem(url);
  return problem === null ? { url } : { problem };
}

/**
 * Serves messages and the keys of the written file alike, so its result must remain valid JSON;
 * quotes and line breaks in a name come out escaped.
 */
const quoted = (text: string) => JSON.stringify(text);

/**
 * An entry that passed every check, on its way from mapEntries to buildCatalogue. The id is unique
 * across both collections of one run.
 */
interface Imported {
  collection: 'liveTv' | 'livePodcast';
  id: string;
  record: Record<string, string>;
  /** The group, when it makes a category. */
  group?: string;
  line: number;
}

/**
 * The result of mapEntries. Imported, duplicate and refused entries together add up to the entries
 * read; withoutPicture counts some of the imported ones again.
 */
interface Mapped {
  imported: Imported[];
  notes: Note[];
  duplicates: number;
  refused: number;
  withoutPicture: number;
}

/**
 * Each usable entry as a record, in playlist order, with a note for every entry refused,
 * repeated or read only in part. Of entries with one id, the first is kept.
 */
export function mapEntries(
  entries: readonly M3uEntry[],
  base: string | undefined,
  logo: string | undefined,
): Mapped {
  const notes: Note[] = [];
  const imported: Imported[] = [];
  // Line of the first entry kept under each id. TV and radio entries share this map, so a radio
  // entry repeating a TV entry's tvg-id is a duplicate although it would go to another collection.
  const firstLine = new Map<string, number>();
  const numbers = new Map<string, number>();
  let duplicates = 0;
  let refused = 0;
  let withoutPicture = 0;
  for (const entry of entries) {
    const { attributes: a, line } = entry;
    // The text after the comma wins; tvg-name is used only when that text is empty.
    const name = entry.name || (a['tvg-name'] ?? '').trim();
    const note = (text: string) => notes.push({ line, text });
    const shown = name === '' ? '' : ` ${quoted(name)}`;
    if (name === '') {
      note('refused: no name (nothing after the comma, no tvg-name)');
      refused += 1;
      continue;
    }
    const address = absolute(entry.address, base);
    if ('problem' in address) {
      note(`refused${shown} (address on line ${entry.addressLine}): ${address.problem}`);
      refused += 1;
      continue;
    }
    // Only "true", in any letter case and with blanks around it, makes a podcast. Any other value,
    // such as "1", leaves the entry a TV channel.
    const radio = (a.radio ?? '').trim().toLowerCase() === 'true';
    const tvgId = a['tvg-id'] ?? '';
    // A missing or empty tvg-id is ordinary and gets no note. One that fails the check costs the
    // entry its guide id but not its place: the id then comes from the address.
    const tvgProblem = tvgId === '' ? null : guideIdProblem(tvgId);
    if (tvgProblem !== null)
      note(`tvg-id ${quoted(tvgId)} of${shown} is no guide id (${tvgProblem}), so it is left out`);
    const known = tvgId !== '' && tvgProblem === null ? tvgId : undefined;
    // A live podcast has no guide; its tvg-id still keeps its id.
    const guideId = radio ? undefined : known;
    const id = entryId(known, address.url);
    const seen = firstLine.get(id);
    if (seen !== undefined) {
      const why = known === undefined ? 'the same address' : `the same tvg-id ${quoted(tvgId)}`;
      note(`duplicate of line ${seen} (${why}):${shown} is left out`);
      duplicates += 1;
      continue;
    }
    // Set only after the name and address checks, so a refused entry does not claim its id and a
    // later usable entry with the same tvg-id is still imported.
    firstLine.set(id, line);
    // A bad or missing logo never refuses the entry. The picture falls back to --logo and then to
    // an empty string, which is what withoutPicture counts.
    let banner = '';
    const tvgLogo = (a['tvg-logo'] ?? '').trim();
    if (tvgLogo !== '') {
      const picture = absolute(tvgLogo, base);
      if ('url' in picture) banner = picture.url;
      else note(`tvg-logo of${shown} is refused: ${picture.problem}`);
    }
    if (banner === '' && logo !== undefined) banner = logo;
    if (banner === '') withoutPicture += 1;
    // The entry's own group-title comes before the group the parser attached to it. When both are
    // blank, subTitle is empty and the entry joins no category.
    const group = (a['group-title'] ?? '').trim() || (entry.group ?? '').trim();
    const record: Record<string, string> = {
      banner,
      url: address.url,
      title: name,
      subTitle: group,
    };
    const chno = (a['tvg-chno'] ?? '').trim();
    // A podcast's channel number is dropped without a note, as its record has no number field.
    if (chno !== '' && !radio) {
      if (!isChannelNumber(chno)) {
        note(
          `tvg-chno ${quoted(chno)} of${shown} is left out: a channel number is digits with an optional "." part, like "13.2"`,
        );
      } else {
        // A repeated number is only reported: both channels keep it, and later repeats are
        // compared with the first line that used it.
        const other = numbers.get(chno);
        if (other !== undefined) note(`channel number ${chno}${shown} is also line ${other}'s`);
        else numbers.set(chno, line);
        record.number = chno;
      }
    }
    if (guideId !== undefined) record.guideId = guideId;
    const item: Imported = { collection: radio ? 'livePodcast' : 'liveTv', id, record, line };
    if (group !== '') item.group = group;
    imported.push(item);
  }
  return { imported, notes, duplicates, refused, withoutPicture };
}

/** Imported fields: an earlier import's number or guide id that the playlist dropped goes. */
const owned = ['banner', 'url', 'title', 'subTitle', 'number', 'guideId'];

/** The record as merged into what `--into` held under its id: other fields are the operator's. */
function mergeRecord(fresh: Record<string, string>, old: unknown): Record<string, unknown> {
  // No earlier document, or one that is not a map of fields, leaves nothing to carry over.
  if (!isFieldMap(old)) return fresh;
  const merged: Record<string, unknown> = {};
  // Leaving out the owned keys makes stale values disappear. If the old record has number "5" and
  // an extra field "note", and the playlist no longer gives a number, the result has "note" but no
  // number.
  for (const [key, value] of Object.entries(old)) if (!owned.includes(key)) merged[key] = value;
  // An old picture survives only when the playlist and --logo both gave none.
  const banner = fresh.banner === '' && typeof old.banner === 'string' ? old.banner : fresh.banner;
  return { ...fresh, banner, ...merged };
}

/**
 * Starts from the old document, unlike mergeRecord, because a fresh category has all of its fields
 * set and so overwrites each old one. The item list is replaced whole: a channel that left the
 * group leaves the list too.
 */
function mergeCategory(fresh: Record<string, unknown>, old: unknown): Record<string, unknown> {
  if (!isFieldMap(old)) return fresh;
  return {
    ...old,
    ...fresh,
    // A category the operator hid stays hidden; one whose group gives no picture keeps its own.
    visibility: typeof old.visibility === 'boolean' ? old.visibility : fresh.visibility,
    banner: fresh.banner === '' && typeof old.banner === 'string' ? old.banner : fresh.banner,
  };
}

interface Counts {
  added: number;
  changed: number;
  unchanged: number;
  kept: number;
  removed: number;
}

/**
 * A function and not a shared constant, since buildCatalogue increments the tallies in place and
 * each collection needs its own object.
 */
const noCounts = (): Counts => ({ added: 0, changed: 0, unchanged: 0, kept: 0, removed: 0 });

/** The catalogue a playlist makes, merged into `into` when given. */
export function buildCatalogue(
  mapped: Mapped,
  logo: string | undefined,
  into: Catalogue | undefined,
  prune: boolean,
): { catalogue: Catalogue; counts: Record<'liveTv' | 'livePodcast' | 'categoriesData', Counts> } {
  const fresh: Catalogue = { liveTv: {}, livePodcast: {}, categoriesData: {}, bannerSlider: {} };
  // Keeps groups in order of first appearance and members in playlist order, which becomes the
  // order of each category's items.
  const groups = new Map<string, Imported[]>();
  for (const item of mapped.imported) {
    fresh[item.collection][item.id] = item.record;
    if (item.group === undefined) continue;
    const members = groups.get(item.group) ?? [];
    // The array is stored once, for the first member; later members are pushed into that same
    // array.
    if (members.length === 0) groups.set(item.group, members);
    members.push(item);
  }
  for (const [group, members] of groups) {
    // A category borrows the first picture among its members: with banners "", "b" and "c" it gets
    // "b".
    const banner = members.find((m) => m.record.banner !== '')?.record.banner ?? logo ?? '';
    fresh.categoriesData[categoryId(group)] = {
      name: group,
      banner,
      visibility: true,
      data: members.map(({ record }) => ({
        url: record.url,
        banner: record.banner,
        title: record.title,
        subTitle: record.subTitle,
        summary: '',
      })),
    };
  }
  // Filled in two passes per collection: first the playlist's documents, merged with their old
  // versions, then the old documents the playlist did not name. The banner slider is copied over
  // outside the counts.
  const catalogue: Catalogue = {
    liveTv: {},
    livePodcast: {},
    categoriesData: {},
    bannerSlider: { ...(into?.bannerSlider ?? {}) },
  };
  const counts = { liveTv: noCounts(), livePodcast: noCounts(), categoriesData: noCounts() };
  for (const name of ['liveTv', 'livePodcast', 'categoriesData'] as const) {
    const old = into?.[name] ?? {};
    const tally = counts[name];
    for (const [id, record] of Object.entries(fresh[name])) {
      // Tests own keys only, so an id such as "toString", which every plain object inherits, is
      // not mistaken for an earlier document.
      const has = Object.prototype.hasOwnProperty.call(old, id);
      const merged =
        name === 'categoriesData'
          ? mergeCategory(record as Record<string, unknown>, old[id])
          : mergeRecord(record as Record<string, string>, old[id]);
      catalogue[name][id] = merged;
      if (!has) tally.added += 1;
      else if (sameJson(old[id], merged)) tally.unchanged += 1;
      else tally.changed += 1;
    }
    // Ids found in the playlist were settled in the first pass. The rest are either all kept or
    // all dropped, so kept and removed are never both above zero.
    for (const [id, record] of Object.entries(old)) {
      if (Object.prototype.hasOwnProperty.call(fresh[name], id)) continue;
      if (prune) tally.removed += 1;
      else {
        catalogue[name][id] = record;
        tally.kept += 1;
      }
    }
  }
  return { catalogue, counts };
}

/**
 * The catalogue as a file: collections in the app's order, documents in the order the app
 * shows them, one document a line (a category's items one a line), so a re-import's diff shows
 * what changed. Top-level keys that are no collection are kept after them.
 */
export function formatCatalogue(catalogue: Catalogue, extra: Record<string, unknown> = {}): string {
  const document = (value: unknown) => {
    // A document without a filled data list goes on one line as it is; only categories with items
    // are spread out.
    if (!isFieldMap(value) || !Array.isArray(value.data) || value.data.length === 0)
      return JSON.stringify(value);
    const { data, ...rest } = value as { data: unknown[] };
    const head = JSON.stringify(rest);
    const items = data.map((item) => `      ${JSON.stringify(item)}`).join(',\n');
    // Splices the list into the JSON of the other fields by cutting off the closing brace.
    // {"name":"News"} turns into {"name":"News", followed by the data key; with no other fields
    // the head is just { and the comma must be left out.
    return `${head.slice(0, -1)}${head === '{}' ? '' : ','}"data":[\n${items}\n    ]}`;
  };
  const parts = collectionNames.map((name) => {
    const entries = sortedEntries(catalogue[name]);
    if (entries.length === 0) return `  ${quoted(name)}: {}`;
    const lines = entries.map(([id, value]) => `    ${quoted(id)}: ${document(value)}`);
    return `  ${quoted(name)}: {\n${lines.join(',\n')}\n  }`;
  });
  for (const [key, value] of Object.entries(extra))
    parts.push(`  ${quoted(key)}: ${JSON.stringify(value)}`);
  return `{\n${parts.join(',\n')}\n}\n`;
}

/** Writes `text` to `path` whole or not at all: a temporary file beside it, then a rename. */
export function writeAtomically(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  // The temporary file sits in the target's directory because a rename replaces a file in one step
  // only within one file system. The random part keeps two runs from sharing a name.
  const temporary = join(dirname(path), `.${basename(path)}.${randomBytes(6).toString('hex')}.tmp`);
  // The wx flag makes the open fail if the name already exists, instead of overwriting that file.
  const fd = openSync(temporary, 'wx', 0o644);
  try {
    const bytes = Buffer.from(text, 'utf8');
    // One write may take fewer bytes than offered, so the loop continues from the count already
    // written.
    for (let done = 0; done < bytes.length;) done += writeSync(fd, bytes, done);
    // The data is flushed before the rename, so that the new name does not point at contents still
    // waiting to reach the disk.
    fsyncSync(fd);
    closeSync(fd);
    renameSync(temporary, path);
  } catch (error) {
    // The failure may have come before or after the close above, so a second close is attempted
    // and its error ignored. The original error is the one thrown on.
    try {
      closeSync(fd);
    } catch {
      // Already closed.
    }
    rmSync(temporary, { force: true });
    throw error;
  }
}

/**
 * The text of a file or an address, at most `maxBytes`, which must be UTF-8, and the address
 * that relative ones are resolved against: where the playlist came from, redirects followed.
 */
async function readText(
  input: string,
  options: Required<ImportOptions>,
): Promise<{ text: string; base?: string }> {
  // Stays undefined for a file, which is why relative addresses in one need --base.
  let base: string | undefined;
  let bytes: Buffer;
  if (looksLikeAddress(input)) {
    const scheme = schemeOf(input);
    if (scheme !== 'http' && scheme !== 'https') {
      throw new UnreadableInput(
        `Cannot fetch ${shownAddress(input)}: only http and https addresses are fetched`,
      );
    }
    const chunks: Buffer[] = [];
    const onAnswer = (address: string) => {
      base = address;
    };
    for await (const chunk of fetchBody(input, { ...options, onAnswer })) chunks.push(chunk);
    bytes = Buffer.concat(chunks);
  } else {
    const fd = openRegularFile(input);
    try {
      // The size is taken from the open descriptor, so it belongs to the very file read next even
      // if the path is replaced meanwhile.
      if (fstatSync(fd).size > options.maxBytes) {
        throw new UnreadableInput(`Cannot read ${input}: larger than ${options.maxBytes} bytes`);
      }
      bytes = readFileSync(fd);
    } finally {
      closeSync(fd);
    }
  }
  try {
    // Fatal: Node would otherwise quietly put U+FFFD in names and addresses.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return base === undefined ? { text } : { text, base };
  } catch {
    throw new UnreadableInput(`Cannot read ${input}: it is not UTF-8 text`);
  }
}

/** The catalogue `--into` names, its collections as maps, and its other top-level keys. */
function readInto(path: string): { catalogue: Catalogue; extra: Record<string, unknown> } {
  let value: unknown;
  try {
    const fd = openRegularFile(path);
    try {
      value = decodeCatalogueText(
        new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(fd)),
      );
    } finally {
      closeSync(fd);
    }
    const parsed = readCatalogue(value);
    const file = value as FieldMap;
    const catalogue = {} as Catalogue;
    for (const name of collectionNames) {
      const collection = parsed[name];
      // One invalid collection stops the run before anything is written, so it is not silently
      // replaced by an empty one.
      if (collection.kind === 'invalid') {
        throw new UnreadableInput(`--into ${path}: ${collection.error.message}`);
      }
      // Documents are copied from the raw value, not from the reader's result, so they go back out
      // as they stood in the file. A collection the file lacks becomes an empty map.
      catalogue[name] = isFieldMap(file[name]) ? { ...file[name] } : {};
    }
    const extra: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(file))
      if (!(collectionNames as readonly string[]).includes(key)) extra[key] = v;
    return { catalogue, extra };
  } catch (error) {
    // These messages already name the path, so they pass through without a second prefix.
    if (error instanceof UnreadableInput) throw error;
    const reason =
      error instanceof CatalogueFileError || error instanceof TypeError
        ? error.message
        : messageOf(error);
    throw new UnreadableInput(`Cannot read --into ${path}: ${reason}`);
  }
}

interface Parsed {
  input: string;
  out: string;
  into: string | undefined;
  prune: boolean;
  base: string | undefined;
  logo: string | undefined;
}

/**
 * Returns a finished run for help and for bad usage. The caller tells the two results apart by the
 * code field, so Parsed must not gain a field of that name.
 */
function readArgs(args: readonly string[]): Parsed | ImportRun {
  let values: {
    out?: string;
    into?: string;
    prune?: boolean;
    base?: string;
    logo?: string;
    help?: boolean;
  };
  let positionals: string[];
  try {
    // parseArgs is strict by default: an unknown option or a missing value throws and becomes exit
    // status 2.
    ({ values, positionals } = parseArgs({
      args: [...args],
      allowPositionals: true,
      options: {
        out: { type: 'string' },
        into: { type: 'string' },
        prune: { type: 'boolean' },
        base: { type: 'string' },
        logo: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    // Node's message goes on to explain "--" for positionals: not this tool's business.
    const first = messageOf(error)
      .split('\n')[0]
      ?.replace(/\. To specify a positional[\s\S]*$/, '');
    return { code: 2, out: '', err: `${first}. ${usage}` };
  }
  // Comes before the checks on input and --out, so help works without them.
  if (values.help) return { code: 0, out: help, err: '' };
  const [input, ...extra] = positionals;
  if (input === undefined || extra.length > 0 || !values.out)
    return { code: 2, out: '', err: usage };
  if (values.prune && values.into === undefined)
    return { code: 2, out: '', err: `--prune needs --into. ${usage}` };
  // Checked up front, because mapEntries uses the --logo address as a banner without looking at it
  // again.
  for (const option of ['base', 'logo'] as const) {
    const address = values[option];
    const problem = address === undefined ? null : addressProblem(address);
    if (problem !== null) return { code: 2, out: '', err: `--${option} is refused: ${problem}` };
  }
  return {
    input,
    out: resolve(values.out),
    into: values.into,
    prune: values.prune ?? false,
    base: values.base,
    logo: values.logo,
  };
}

/**
 * The plural defaults to an added "s"; irregular ones are passed in: 1 gives "1 entry", 2 gives "2
 * entries".
 */
const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

function countLine(name: string, counts: Counts, merging: boolean): string {
  const parts = merging
    ? [`${counts.added} added`, `${counts.changed} changed`, `${counts.unchanged} unchanged`]
    : [`${counts.added} written`];
  // A merge shows one of the two figures, as a single run either prunes or keeps. Two new, one
  // altered and three kept documents read "2 added, 1 changed, 0 unchanged, 3 kept".
  if (merging) parts.push(counts.removed ? `${counts.removed} removed` : `${counts.kept} kept`);
  return `${name}: ${parts.join(', ')}`;
}

/** The whole import, never throwing: the command line's behaviour. */
export async function runCatalogueImport(
  args: readonly string[],
  options: ImportOptions = {},
): Promise<ImportRun> {
  const parsed = readArgs(args);
  if ('code' in parsed) return parsed;
  const { input, out, into, prune, logo } = parsed;
  // Folds line breaks and runs of blanks in the message into single spaces, which keeps err to one
  // line; the report keeps its line breaks.
  const failed = (code: 1 | 2, err: string, report = ''): ImportRun => ({
    code,
    out: report,
    err: err.replace(/\s+/g, ' '),
  });
  try {
    // A missing output is fine and gives undefined. Testing this first means a directory given as
    // --out fails before any download.
    const outStats = statSync(out, { throwIfNoEntry: false });
    if (outStats && !outStats.isFile()) return failed(2, `--out ${out} is not a file`);
  } catch (error) {
    return failed(2, `Cannot use --out ${out}: ${messageOf(error)}`);
  }

  let playlist: Playlist;
  let merging: ReturnType<typeof readInto> | undefined;
  let fetchedFrom: string | undefined;
  try {
    // Read before the playlist, so an unusable catalogue is reported without waiting for the
    // network.
    merging = into === undefined ? undefined : readInto(into);
    const { text, base } = await readText(input, {
      timeoutMs: options.timeoutMs ?? 30_000,
      maxBytes: options.maxBytes ?? MAX_PLAYLIST_BYTES,
    });
    fetchedFrom = base;
    playlist = parsePlaylist(text);
  } catch (error) {
    if (error instanceof NotAPlaylist) return failed(1, `${input}: ${error.message}`);
    if (error instanceof UnreadableInput) return failed(2, error.message);
    return failed(2, `${input} could not be read: ${messageOf(error)}`);
  }

  // An explicit --base wins over the address the playlist was fetched from.
  const base = parsed.base ?? fetchedFrom;
  const mapped = mapEntries(playlist.entries, base, logo);
  // Parser problems and import notes are merged by line number. The sort is stable, so on one line
  // the parser's message comes first.
  const notes: Note[] = [
    ...playlist.problems.map(({ line, message }) => ({ line, text: message })),
    ...mapped.notes,
  ].sort((a, b) => a.line - b.line);
  const lines = notes.map(({ line, text }) => `line ${line}: ${text}`);
  const guide = playlist.header['url-tvg'] ?? playlist.header['x-tvg-url'];
  if (guide) lines.push(`The playlist names a guide: ${shownAddress(guide)}`);

  const { catalogue, counts } = buildCatalogue(mapped, logo, merging?.catalogue, prune);
  const tv = mapped.imported.filter((i) => i.collection === 'liveTv').length;
  const { added, changed, unchanged } = counts.categoriesData;
  // These three add up to the categories made from this playlist; kept and removed ones belong
  // only to the earlier catalogue.
  const categories = added + changed + unchanged;
  const summary = [
    `${plural(playlist.entries.length, 'entry', 'entries')} read`,
    `${plural(tv, 'live TV channel')}, ${plural(mapped.imported.length - tv, 'live podcast')} and ${plural(categories, 'category', 'categories')} imported`,
    `${plural(mapped.duplicates, 'duplicate')} and ${mapped.refused} refused left out`,
    `${plural(playlist.problems.length, 'malformed or unmatched line')}`,
  ];
  if (mapped.withoutPicture)
    summary.push(
      `${plural(mapped.withoutPicture, 'entry', 'entries')} without a picture (their tiles show the picture's error icon; --logo gives them one)`,
    );
  lines.push('', `${summary.join('; ')}.`);
  for (const name of ['liveTv', 'livePodcast', 'categoriesData'] as const)
    lines.push(countLine(name, counts[name], merging !== undefined));

  // Must stay ahead of the write: with --prune, a playlist that yields nothing would otherwise
  // empty the three imported collections.
  if (mapped.imported.length === 0) {
    return failed(
      1,
      `${input}: no entry could be imported, so ${out} is left as it was`,
      lines.join('\n'),
    );
  }
  const text = formatCatalogue(catalogue, merging?.extra);
  try {
    writeAtomically(out, text);
  } catch (error) {
    return failed(2, `Cannot write ${out}: ${messageOf(error)}`, lines.join('\n'));
  }
  // Checks the same text that was just written. Problems found here change only the closing line
  // of the report; the file stays in place and the exit status is 0.
  const faults = checkCatalogueText(text).length;
  lines.push(
    faults === 0
      ? `Wrote ${out}; catalogue:check finds no problem in it.`
      : `Wrote ${out}; catalogue:check finds ${plural(faults, 'problem')} in it (npm run catalogue:check -- ${out} lists them).`,
  );
  return { code: 0, out: lines.join('\n'), err: '' };
}
