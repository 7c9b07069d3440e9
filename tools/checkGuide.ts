import { closeSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  CatalogueFileError,
  decodeCatalogueText,
  readCatalogue,
} from '../src/catalogue/catalogueFile';
import { guideIdProblem } from '../src/catalogue/channelFields';
import { utcDay } from '../src/catalogue/guideAddress';
import { parseInstant, readGuideSlice } from '../src/catalogue/guideSlice';
import { MAX_SLICE_BYTES } from '../src/catalogue/guideSliceFetcher';
import { isFieldMap } from '../src/catalogue/readers';
import { messageOf, openRegularFile, UnreadableInput } from './readInput';

export const usage = 'Usage: npm run guide:check -- <guide dir> [--catalogue catalogue.json]';

const help = `${usage}

Checks a guide folder as guide:build writes it and the app reads it:
<dir>/<encodeURIComponent(guide id)>/<YYYY-MM-DD>.json. Lists the slices the app refuses or
reads only in part (programmes it leaves out, out of order, overlapping, outside their day),
the files and folders it never reads, and with --catalogue the channels whose liveTv record
names a "guideId" the guide has no folder for.
Exit status: 0 clean, 1 problems found, 2 bad usage or unreadable input.`;

const DAY_MS = 86_400_000;

/** What a run prints and how it exits: 0 clean, 1 problems found, 2 unusable. */
export interface GuideCheckRun {
  code: 0 | 1 | 2;
  out: string;
  /** One line, when the folder could not be checked. */
  err: string;
}

const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/** The guide id a folder is named for, or why no slice address leads to it. */
function folderProblem(name: string): string | null {
  let id: string;
  try {
    id = decodeURIComponent(name);
  } catch {
    return 'not a folder the app asks for: its name is no percent-encoding of a guide id';
  }
  const problem = guideIdProblem(id);
  if (problem !== null)
    return `not a folder the app asks for: its guide id ${JSON.stringify(id)} is no guide id (${problem})`;
  const asked = encodeURIComponent(id);
  if (asked !== name)
    return `not a folder the app asks for: the guide id ${JSON.stringify(id)} is looked for in ${asked}/`;
  return null;
}

/** The UTC day a slice's file is named for, or null when it is no slice's name. */
function sliceDay(name: string): number | null {
  const m = /^(\d{4}-\d{2}-\d{2})\.json$/.exec(name);
  if (!m) return null;
  const day = Date.parse(`${m[1]}T00:00:00Z`);
  return Number.isNaN(day) || utcDay(day) !== m[1] ? null : day;
}

/**
 * What the app would make of one slice, in lines: refused whole, or the programmes it leaves
 * out, and those the file lists out of order, overlapping the one before, or outside its day.
 */
export function checkSliceText(text: string, day: number): string[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return [`not JSON, so the app has no guide for this day: ${messageOf(error)}`];
  }
  const slice = readGuideSlice(json);
  if (slice.kind === 'invalid') return [`refused whole: ${slice.reason}`];
  const problems: string[] = [];
  if (slice.dropped > 0) {
    problems.push(
      `${plural(slice.dropped, 'programme')} the app leaves out; the first: ${slice.firstProblem ?? ''}`,
    );
  }
  const list = (json as { programmes: unknown[] }).programmes;
  const disorder: string[] = [];
  const overlaps: string[] = [];
  const outside: number[] = [];
  let previous: { start: number; stop: number; index: number } | undefined;
  list.forEach((entry, index) => {
    if (!isFieldMap(entry) || typeof entry.start !== 'string' || typeof entry.stop !== 'string')
      return;
    const start = parseInstant(entry.start);
    const stop = parseInstant(entry.stop);
    if (start === null || stop === null || stop <= start) return;
    if (stop <= day || start >= day + DAY_MS) outside.push(index + 1);
    if (previous && start < previous.start) {
      disorder.push(`programme ${index + 1} starts before programme ${previous.index} does`);
    } else if (previous && start < previous.stop) {
      overlaps.push(
        `programme ${index + 1} starts at ${entry.start}, before programme ${previous.index} stops`,
      );
    }
    previous = { start, stop, index: index + 1 };
  });
  if (disorder.length > 0)
    problems.push(
      `${plural(disorder.length, 'programme')} out of order (the app sorts them); the first: ${disorder[0]}`,
    );
  if (overlaps.length > 0)
    problems.push(
      `${plural(overlaps.length, 'overlap')} (the app ends the earlier programme where the later starts); the first: ${overlaps[0]}`,
    );
  if (outside.length > 0)
    problems.push(
      `${plural(outside.length, 'programme')} outside the slice's day (the first: programme ${outside[0]})`,
    );
  return problems;
}

/** The guide ids the catalogue's live TV records name, each with the documents naming it. */
function catalogueGuideIds(path: string): Map<string, string[]> {
  try {
    const fd = openRegularFile(path);
    let value: unknown;
    try {
      value = decodeCatalogueText(
        new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(fd)),
      );
    } finally {
      closeSync(fd);
    }
    const liveTv = readCatalogue(value).liveTv;
    const named = new Map<string, string[]>();
    if (liveTv.kind !== 'documents') return named;
    liveTv.values.forEach((record, index) => {
      const id = isFieldMap(record) ? record.guideId : undefined;
      // The ones the app would ignore are catalogue:check's business.
      if (typeof id !== 'string' || guideIdProblem(id) !== null) return;
      const documents = named.get(id) ?? [];
      if (documents.length === 0) named.set(id, documents);
      documents.push(liveTv.ids[index] as string);
    });
    return named;
  } catch (error) {
    if (error instanceof UnreadableInput) throw error;
    const reason = error instanceof CatalogueFileError ? error.message : messageOf(error);
    throw new UnreadableInput(`Cannot read ${path}: ${reason}`);
  }
}

function readArgs(args: readonly string[]): { dir: string; catalogue?: string } | GuideCheckRun {
  let values: { catalogue?: string; help?: boolean };
  let positionals: string[];
  try {
    ({ values, positionals } = parseArgs({
      args: [...args],
      allowPositionals: true,
      options: { catalogue: { type: 'string' }, help: { type: 'boolean', short: 'h' } },
    }));
  } catch (error) {
    const first = messageOf(error)
      .split('\n')[0]
      ?.replace(/\. To specify a positional[\s\S]*$/, '');
    return { code: 2, out: '', err: `${first}. ${usage}` };
  }
  if (values.help) return { code: 0, out: help, err: '' };
  const [dir, ...extra] = positionals;
  if (dir === undefined || extra.length > 0) return { code: 2, out: '', err: usage };
  return values.catalogue === undefined ? { dir } : { dir, catalogue: values.catalogue };
}

/** The whole check of one guide folder, never throwing: the command line's behaviour. */
export function runGuideCheck(args: readonly string[]): GuideCheckRun {
  const parsed = readArgs(args);
  if ('code' in parsed) return parsed;
  const { dir, catalogue } = parsed;
  const unusable = (err: string): GuideCheckRun => ({
    code: 2,
    out: '',
    err: err.replace(/\s+/g, ' '),
  });
  let named: Map<string, string[]> | undefined;
  let top: string[];
  try {
    if (!statSync(dir).isDirectory()) return unusable(`Cannot check ${dir}: it is not a folder`);
    top = readdirSync(dir).sort();
    if (catalogue !== undefined) named = catalogueGuideIds(catalogue);
  } catch (error) {
    if (error instanceof UnreadableInput) return unusable(error.message);
    return unusable(`Cannot check ${dir}: ${messageOf(error)}`);
  }

  const lines: string[] = [];
  let slices = 0;
  let channels = 0;
  let problems = 0;
  const report = (path: string, message: string) => {
    lines.push(`${path}: ${message}`);
    problems += 1;
  };
  const folders = new Set<string>();
  try {
    for (const name of top) {
      if (!statSync(join(dir, name)).isDirectory()) {
        report(name, 'a file where only channel folders belong; the app never reads it');
        continue;
      }
      folders.add(name);
      const problem = folderProblem(name);
      if (problem !== null) {
        report(`${name}/`, problem);
        continue;
      }
      channels += 1;
      for (const file of readdirSync(join(dir, name)).sort()) {
        const path = join(dir, name, file);
        const at = `${name}/${file}`;
        const day = sliceDay(file);
        const stats = statSync(path);
        if (day === null || !stats.isFile()) {
          report(
            at,
            'no slice: the app reads only files named for a UTC day, like 2027-01-02.json',
          );
          continue;
        }
        slices += 1;
        if (stats.size > MAX_SLICE_BYTES) {
          report(at, `refused whole: larger than the ${MAX_SLICE_BYTES} bytes the app reads`);
          continue;
        }
        let text: string;
        try {
          text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(path));
        } catch {
          report(at, 'refused whole: it is not UTF-8 text');
          continue;
        }
        for (const message of checkSliceText(text, day)) report(at, message);
      }
    }
  } catch (error) {
    return unusable(`Cannot check ${dir}: ${messageOf(error)}`);
  }
  if (named) {
    for (const [id, documents] of [...named].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
      if (folders.has(encodeURIComponent(id))) continue;
      const which = documents.map((d) => JSON.stringify(d)).join(', ');
      report(
        `${encodeURIComponent(id)}/`,
        `missing: liveTv ${which} names guide id ${JSON.stringify(id)}, which the guide lacks`,
      );
    }
  }
  const read = `${plural(slices, 'slice')} of ${plural(channels, 'channel')} read`;
  lines.push(
    problems === 0 ? `${read}; no problems found.` : `${read}; ${plural(problems, 'problem')}.`,
  );
  return { code: problems === 0 ? 0 : 1, out: lines.join('\n'), err: '' };
}
