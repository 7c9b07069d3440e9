import {
  closeSync,
  createReadStream,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { parseArgs } from 'node:util';
import { createGunzip } from 'node:zlib';
import { schemeOf, shownAddress } from '../src/catalogue/address';
import {
  CatalogueFileError,
  decodeCatalogueText,
  readCatalogue,
} from '../src/catalogue/catalogueFile';
import { isFieldMap } from '../src/catalogue/readers';
import {
  fetchBody,
  looksLikeAddress,
  messageOf,
  openRegularFile,
  UnreadableInput,
} from './readInput';
import { readXmltv, XmltvSyntaxError, type XmltvProgramme } from './xmltv';

const DAY = 86_400_000;

export const usage =
  'Usage: npm run guide:build -- <guide.xml | guide.xml.gz | https://…> --out <dir> [--days 7] [--catalogue catalogue.json]';

const help = `${usage}

Reads an XMLTV guide (a file or an http(s) address, gzipped or not) and writes one JSON slice
per channel per UTC day: <dir>/<encodeURIComponent(channel id)>/<YYYY-MM-DD>.json.
  --out <dir>          the guide folder; replaced only once the new one is complete
  --days <n>           days kept from today (UTC), 7 unless given
  --catalogue <file>   keep only the channels a liveTv record names as "guideId"
Exit status: 0 written, 1 malformed XML or nothing to write, 2 bad usage or unreadable input.`;

/** Why programmes were left out, counted per channel. */
export type DropReason = 'noTitle' | 'badTime' | 'notAfterStart' | 'noStop' | 'overlapped';

const dropWords: Record<DropReason, string> = {
  noTitle: 'without a title',
  badTime: 'with an unreadable start or stop',
  notAfterStart: 'stopping at or before their start',
  noStop: 'without a stop and no programme after them',
  overlapped: 'wholly overlapped by a later one',
};

/** A programme as a slice holds it. */
export interface SliceProgramme {
  start: string;
  stop: string;
  title: string;
  subTitle?: string;
  description?: string;
  category?: string;
}

interface ChannelCounts {
  written: number;
  trimmed: number;
  outsideDays: number;
  slices: number;
  dropped: Record<DropReason, number>;
}

const noDrops = (): Record<DropReason, number> => ({
  noTitle: 0,
  badTime: 0,
  notAfterStart: 0,
  noStop: 0,
  overlapped: 0,
});

// Held per channel as one compact JSON line: [start, stop | null, title, subTitle, desc, category].
type Held = [number, number | null, string, string, string, string];

/** Past this many characters of held programmes, every channel's are appended to the spill file. */
const SPILL_AT = 1_000_000;

/**
 * A copy of the text that holds nothing else: saxes gives attribute values as slices of the
 * decoded chunk they came from, so a kept slice keeps its whole chunk alive.
 */
const ownCopy = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

/**
 * Programmes per channel, in file order, in memory up to a budget and on disk beyond it: a
 * 1 GB guide never has to fit in memory, only one channel's programmes at a time. Spills go to
 * one file, one write each, every channel's lines together; a channel's parts are read back by
 * position.
 */
class ChannelStore {
  // Each as its JSON line, which is also a string of its own (see ownCopy).
  private readonly held = new Map<string, string[]>();
  private readonly parts = new Map<string, { at: number; bytes: number }[]>();
  private fd: number | undefined;
  private written = 0;
  private size = 0;

  constructor(
    private readonly spillFile: string,
    private readonly spillAt: number,
  ) {}

  add(channel: string, programme: Held): void {
    const line = `${JSON.stringify(programme)}\n`;
    let lines = this.held.get(channel);
    if (!lines) this.held.set(channel, (lines = []));
    lines.push(line);
    this.size += line.length;
    if (this.size > this.spillAt) this.spill();
  }

  channels(): string[] {
    return [...this.held.keys()];
  }

  private spill(): void {
    this.fd ??= openSync(this.spillFile, 'w+');
    const chunks: Buffer[] = [];
    let at = this.written;
    for (const [channel, lines] of this.held) {
      if (lines.length === 0) continue;
      const bytes = Buffer.from(lines.join(''));
      chunks.push(bytes);
      let parts = this.parts.get(channel);
      if (!parts) this.parts.set(channel, (parts = []));
      parts.push({ at, bytes: bytes.length });
      at += bytes.length;
      lines.length = 0;
    }
    const all = Buffer.concat(chunks);
    for (let done = 0; done < all.length;)
      done += writeSync(this.fd, all, done, all.length - done, this.written + done);
    this.written = at;
    this.size = 0;
  }

  /** The channel's programmes in file order; forgotten once taken. */
  take(channel: string): Held[] {
    const parts = this.parts.get(channel) ?? [];
    const programmes: Held[] = [];
    for (const { at, bytes } of parts) {
      const buffer = Buffer.allocUnsafe(bytes);
      for (let done = 0; done < bytes;)
        done += readSync(this.fd as number, buffer, done, bytes - done, at + done);
      for (const line of buffer.toString('utf8').split('\n'))
        if (line !== '') programmes.push(JSON.parse(line) as Held);
    }
    for (const line of this.held.get(channel) ?? []) programmes.push(JSON.parse(line) as Held);
    this.held.delete(channel);
    this.parts.delete(channel);
    return programmes;
  }

  close(): void {
    if (this.fd !== undefined) closeSync(this.fd);
    this.fd = undefined;
  }
}

const slowIso = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');
const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
let isoDay = NaN;
let isoDate = '';
// Written twice per programme, so the date part is kept for the day it was last made for.
const iso = (ms: number) => {
  // Whole seconds from 1970 to 9999; anything else as Date writes it.
  if (ms % 1000 !== 0 || ms < 0 || ms >= 253_402_300_800_000) return slowIso(ms);
  const day = Math.floor(ms / DAY);
  if (day !== isoDay) {
    isoDay = day;
    isoDate = slowIso(day * DAY).slice(0, 11);
  }
  const seconds = (ms - day * DAY) / 1000;
  return `${isoDate}${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}Z`;
};
const dayOf = (ms: number) => Math.floor(ms / DAY);
const dayName = (day: number) => iso(day * DAY).slice(0, 10);

/**
 * One channel's slices by UTC day: sorted by start (file order among equals), a missing stop
 * taken from the next start, an overlap trimmed by ending the earlier programme where the later
 * one starts, and a programme across midnight in both days' slices. Only days in [from, to).
 */
export function sliceChannel(
  programmes: readonly Held[],
  from: number,
  to: number,
  counts: ChannelCounts,
): Map<number, SliceProgramme[]> {
  const sorted = programmes
    .map((p, index) => ({ p, index }))
    .sort((a, b) => a.p[0] - b.p[0] || a.index - b.index)
    .map(({ p }) => [...p] as Held);
  const kept: Held[] = [];
  sorted.forEach((programme, i) => {
    if (programme[1] === null) {
      const next = sorted[i + 1];
      if (!next) {
        counts.dropped.noStop += 1;
        return;
      }
      programme[1] = next[0];
    }
    let last = kept[kept.length - 1];
    while (last && (last[1] as number) > programme[0]) {
      last[1] = programme[0];
      if (last[1] > last[0]) {
        counts.trimmed += 1;
        break;
      }
      kept.pop();
      counts.dropped.overlapped += 1;
      last = kept[kept.length - 1];
    }
    if ((programme[1] as number) > programme[0]) kept.push(programme);
    else counts.dropped.overlapped += 1;
  });
  const slices = new Map<number, SliceProgramme[]>();
  for (const [start, stop, title, subTitle, description, category] of kept) {
    const end = stop as number;
    const first = Math.max(dayOf(start), from);
    const last = Math.min(dayOf(end - 1), to - 1);
    if (first > last) {
      counts.outsideDays += 1;
      continue;
    }
    const shown: SliceProgramme = { start: iso(start), stop: iso(end), title };
    if (subTitle) shown.subTitle = subTitle;
    if (description) shown.description = description;
    if (category) shown.category = category;
    counts.written += 1;
    for (let day = first; day <= last; day += 1) {
      let slice = slices.get(day);
      if (!slice) slices.set(day, (slice = []));
      slice.push(shown);
    }
  }
  return slices;
}

/** What a run prints and how it exits: 0 written, 1 malformed XML or nothing to write, 2 unusable. */
export interface GuideRun {
  code: 0 | 1 | 2;
  out: string;
  /** One line, when the run failed. */
  err: string;
}

export interface GuideOptions {
  /** The clock the kept days count from. */
  now?: () => Date;
  /** How long to wait for an address's answer, and then for each part of its body. */
  timeoutMs?: number;
  /** Characters of programmes held in memory before they go to disk. */
  spillAt?: number;
}

/** The bytes, gunzipped when they start as gzip does (whatever the name says). */
async function* gunzipped(source: AsyncIterable<Buffer>): AsyncIterable<Buffer> {
  const iterator = source[Symbol.asyncIterator]();
  let head = Buffer.alloc(0);
  while (head.length < 2) {
    const next = await iterator.next();
    if (next.done) break;
    head = Buffer.concat([head, next.value]);
  }
  const rest = async function* () {
    if (head.length) yield head;
    for (;;) {
      const next = await iterator.next();
      if (next.done) return;
      yield next.value;
    }
  };
  try {
    if (head[0] !== 0x1f || head[1] !== 0x8b) {
      yield* rest();
      return;
    }
    const input = Readable.from(rest());
    const gunzip = createGunzip();
    input.on('error', (error) => gunzip.destroy(error));
    try {
      for await (const chunk of input.pipe(gunzip)) yield chunk as Buffer;
    } catch (error) {
      if (error instanceof UnreadableInput) throw error;
      throw new UnreadableInput(`The gzip data is damaged: ${messageOf(error)}`);
    }
  } finally {
    // Stopped early (malformed XML): the file is closed, the download given up.
    await iterator.return?.();
  }
}

/** The guide ids the catalogue's live TV records name. */
function catalogueGuideIds(path: string): Set<string> {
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
    const liveTv = readCatalogue(value).liveTv;
    const ids = new Set<string>();
    if (liveTv.kind === 'documents') {
      for (const record of liveTv.values) {
        const id = isFieldMap(record) ? record.guideId : undefined;
        if (typeof id === 'string' && id.trim() !== '') ids.add(id);
      }
    }
    return ids;
  } catch (error) {
    if (error instanceof UnreadableInput) throw error;
    const reason = error instanceof CatalogueFileError ? error.message : messageOf(error);
    throw new UnreadableInput(`Cannot read ${path}: ${reason}`);
  }
}

/** A folder name for a channel id, or why it cannot have one. */
function folderOf(id: string): string | { problem: string } {
  const name = encodeURIComponent(id);
  if (name === '' || name === '.' || name === '..')
    return { problem: 'an id no folder or address can be named for' };
  if (Buffer.byteLength(name) > 255) return { problem: 'an id too long for a folder name' };
  return name;
}

// A folder may be replaced only when it holds guide slices and nothing else: an --out naming a
// project's own folder by mistake must not be deleted.
export function isGuideFolder(path: string): boolean {
  for (const channel of readdirSync(path, { withFileTypes: true })) {
    if (!channel.isDirectory()) return false;
    for (const slice of readdirSync(join(path, channel.name), { withFileTypes: true })) {
      if (!slice.isFile() || !/^\d{4}-\d{2}-\d{2}\.json$/.test(slice.name)) return false;
    }
  }
  return true;
}

/** Puts the finished folder at `out`, replacing a previous guide only now that it is complete. */
export function moveIntoPlace(finished: string, out: string): void {
  let old: string | undefined;
  try {
    if (statSync(out).isDirectory()) {
      old = mkdtempSync(join(dirname(out), `.${basename(out)}.old-`));
      renameSync(out, join(old, 'guide'));
    }
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'ENOENT') throw error;
  }
  renameSync(finished, out);
  if (old) rmSync(old, { recursive: true, force: true });
}

const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

function countLine(counts: ChannelCounts): string {
  const parts = [`${plural(counts.written, 'programme')} in ${plural(counts.slices, 'slice')}`];
  if (counts.trimmed) parts.push(`${counts.trimmed} trimmed to end where the next starts`);
  if (counts.outsideDays) parts.push(`${counts.outsideDays} outside the days kept`);
  for (const reason of Object.keys(dropWords) as DropReason[]) {
    const n = counts.dropped[reason];
    if (n) parts.push(`${n} dropped ${dropWords[reason]}`);
  }
  return parts.join(', ');
}

interface Parsed {
  input: string;
  out: string;
  days: number;
  catalogue: string | undefined;
}

function readArgs(args: readonly string[]): Parsed | GuideRun {
  let values: { out?: string; days?: string; catalogue?: string; help?: boolean };
  let positionals: string[];
  try {
    ({ values, positionals } = parseArgs({
      args: [...args],
      allowPositionals: true,
      options: {
        out: { type: 'string' },
        days: { type: 'string' },
        catalogue: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    return { code: 2, out: '', err: `${messageOf(error).split('\n')[0]}. ${usage}` };
  }
  if (values.help) return { code: 0, out: help, err: '' };
  const [input, ...extra] = positionals;
  if (input === undefined || extra.length > 0 || !values.out)
    return { code: 2, out: '', err: usage };
  const days = Number(values.days ?? '7');
  if (!/^\d+$/.test(values.days ?? '7') || days < 1 || days > 366) {
    return { code: 2, out: '', err: `--days takes a whole number of days from 1 to 366. ${usage}` };
  }
  return { input, out: resolve(values.out), days, catalogue: values.catalogue };
}

/** The whole build, never throwing: the command line's behaviour. */
export async function runGuideBuild(
  args: readonly string[],
  options: GuideOptions = {},
): Promise<GuideRun> {
  const parsed = readArgs(args);
  if ('code' in parsed) return parsed;
  const { input, out, days, catalogue } = parsed;
  const failed = (code: 1 | 2, err: string): GuideRun => ({
    code,
    out: '',
    err: err.replace(/\s+/g, ' '),
  });

  try {
    const outStats = statSync(out, { throwIfNoEntry: false });
    if (outStats && !outStats.isDirectory()) return failed(2, `--out ${out} is not a folder`);
    if (outStats && !isGuideFolder(out)) {
      return failed(2, `--out ${out} holds files other than guide slices, so it is not replaced`);
    }
  } catch (error) {
    return failed(2, `Cannot use --out ${out}: ${messageOf(error)}`);
  }

  let wanted: Set<string> | undefined;
  let source: AsyncIterable<Buffer>;
  try {
    if (catalogue !== undefined) {
      wanted = catalogueGuideIds(catalogue);
      if (wanted.size === 0) {
        return failed(1, `${catalogue} names no "guideId" in liveTv, so there is nothing to write`);
      }
    }
    if (looksLikeAddress(input)) {
      const scheme = schemeOf(input);
      if (scheme !== 'http' && scheme !== 'https') {
        return failed(
          2,
          `Cannot fetch ${shownAddress(input)}: only http and https addresses are fetched`,
        );
      }
      source = fetchBody(input, { timeoutMs: options.timeoutMs ?? 30_000 });
    } else {
      source = createReadStream('', { fd: openRegularFile(input) });
    }
  } catch (error) {
    return failed(2, messageOf(error));
  }

  const now = (options.now ?? (() => new Date()))();
  const from = dayOf(now.getTime());
  const to = from + days;
  let work: string;
  try {
    mkdirSync(dirname(out), { recursive: true });
    work = mkdtempSync(join(dirname(out), `.${basename(out)}.new-`));
  } catch (error) {
    return failed(2, `Cannot write beside ${out}: ${messageOf(error)}`);
  }
  const finished = join(work, 'guide');
  const spillDir = join(work, 'spill');
  let store: ChannelStore | undefined;
  try {
    mkdirSync(finished);
    mkdirSync(spillDir);
    const held = new ChannelStore(join(spillDir, 'programmes'), options.spillAt ?? SPILL_AT);
    store = held;
    const declared = new Set<string>();
    const perChannel = new Map<string, ChannelCounts>();
    const total = { noChannel: 0, notInCatalogue: 0 };
    // A channel's id is first met as the key it is kept under, copied so it keeps no chunk.
    const ids = new Map<string, string>();
    const countsOf = (channel: string) => {
      let counts = perChannel.get(channel);
      if (!counts) {
        channel = ownCopy(channel);
        ids.set(channel, channel);
        counts = { written: 0, trimmed: 0, outsideDays: 0, slices: 0, dropped: noDrops() };
        perChannel.set(channel, counts);
      }
      return counts;
    };
    const take = (p: XmltvProgramme) => {
      if (p.channel === '') {
        total.noChannel += 1;
        return;
      }
      if (wanted && !wanted.has(p.channel)) {
        total.notInCatalogue += 1;
        return;
      }
      const counts = countsOf(p.channel);
      if (Number.isNaN(p.start) || Number.isNaN(p.stop)) counts.dropped.badTime += 1;
      else if (p.title === '') counts.dropped.noTitle += 1;
      else if (p.stop !== undefined && p.stop <= p.start) counts.dropped.notAfterStart += 1;
      // Without a stop it may run into the days kept: its end comes from the next start.
      else if (p.start >= to * DAY || (p.stop !== undefined && p.stop <= from * DAY))
        counts.outsideDays += 1;
      else
        held.add(ids.get(p.channel) ?? p.channel, [
          p.start,
          p.stop ?? null,
          p.title,
          p.subTitle,
          p.description,
          p.category,
        ]);
    };
    await readXmltv(gunzipped(source), {
      channel: (id) => {
        if (!wanted || wanted.has(id)) declared.add(ownCopy(id));
      },
      programme: take,
    });

    const lines: string[] = [];
    const skipped: string[] = [];
    let written = 0;
    let slices = 0;
    const dropped = noDrops();
    const channels = [...new Set([...declared, ...perChannel.keys()])].sort();
    for (const channel of channels) {
      const counts = countsOf(channel);
      const folder = folderOf(channel);
      const programmes = held.take(channel);
      if (typeof folder !== 'string') {
        skipped.push(`${JSON.stringify(channel)}: skipped, ${folder.problem}`);
        continue;
      }
      const byDay = sliceChannel(programmes, from, to, counts);
      if (byDay.size > 0) mkdirSync(join(finished, folder));
      for (const [day, slice] of byDay) {
        writeFileSync(
          join(finished, folder, `${dayName(day)}.json`),
          JSON.stringify({ programmes: slice }),
        );
      }
      counts.slices = byDay.size;
      written += counts.written;
      slices += counts.slices;
      for (const reason of Object.keys(dropped) as DropReason[])
        dropped[reason] += counts.dropped[reason];
      lines.push(`${channel}: ${countLine(counts)}`);
    }
    const missing = wanted
      ? [...wanted].filter((id) => !perChannel.has(id) && !declared.has(id)).sort()
      : [];
    for (const id of missing) lines.push(`${id}: named by the catalogue, not in the guide`);
    lines.push(...skipped);
    const totals = [
      `Total: ${plural(written, 'programme')} in ${plural(slices, 'slice')} for ${plural(channels.length - skipped.length, 'channel')}`,
    ];
    for (const reason of Object.keys(dropped) as DropReason[]) {
      if (dropped[reason]) totals.push(`${dropped[reason]} dropped ${dropWords[reason]}`);
    }
    if (total.noChannel) totals.push(`${total.noChannel} dropped without a channel`);
    if (total.notInCatalogue)
      totals.push(`${total.notInCatalogue} of channels the catalogue does not name`);
    lines.push('', `${totals.join(', ')}; days ${dayName(from)} to ${dayName(to - 1)} (UTC).`);
    if (written === 0) {
      return {
        code: 1,
        out: lines.join('\n'),
        err: `Nothing to write for ${dayName(from)} to ${dayName(to - 1)}, so ${out} is left as it was`,
      };
    }
    held.close();
    rmSync(spillDir, { recursive: true, force: true });
    moveIntoPlace(finished, out);
    return { code: 0, out: lines.join('\n'), err: '' };
  } catch (error) {
    if (error instanceof XmltvSyntaxError)
      return failed(1, `${input}: malformed XML at ${error.message}`);
    if (error instanceof UnreadableInput) return failed(2, error.message);
    return failed(2, `${input} could not be read: ${messageOf(error)}`);
  } finally {
    store?.close();
    rmSync(work, { recursive: true, force: true });
  }
}
