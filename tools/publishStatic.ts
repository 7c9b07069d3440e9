import {
  copyFileSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { decodeCatalogueText, readCatalogue } from '../src/catalogue/catalogueFile';
import { GUIDE_COLLECTION } from '../src/catalogue/guideAddress';
import { collectionNames, type FieldMap } from '../src/catalogue/types';
import { isGuideFolder, moveIntoPlace } from './buildGuide';
import { diffCollection, formatDiff, plural, writesOf, type CollectionDiff } from './publishDiff';
import type { PublishRun } from './publishFirestore';
import { messageOf, type CatalogueInput, type GuideSliceFile } from './publishInput';

export const CATALOGUE_FILE = 'catalogue.json';

/** The records of the catalogue file a previous run left, by collection; empty when unreadable. */
function storedCatalogue(bytes: Buffer | undefined): Map<string, Map<string, FieldMap>> {
  const stored = new Map<string, Map<string, FieldMap>>();
  for (const name of collectionNames) stored.set(name, new Map());
  if (bytes === undefined) return stored;
  try {
    const parsed = readCatalogue(decodeCatalogueText(bytes.toString('utf8')));
    for (const name of collectionNames) {
      const collection = parsed[name];
      if (collection.kind !== 'documents') continue;
      collection.ids.forEach((id, i) =>
        stored.get(name)!.set(id, collection.values[i] as FieldMap),
      );
    }
  } catch {
    // What cannot be read is replaced whole: every record counts as added.
  }
  return stored;
}

function readIfFile(path: string): Buffer | undefined {
  try {
    return statSync(path).isFile() ? readFileSync(path) : undefined;
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** The slices of the guide folder a previous run left, by their path in it. */
function storedSlices(guideDir: string): Map<string, Buffer> {
  const slices = new Map<string, Buffer>();
  if (statSync(guideDir, { throwIfNoEntry: false }) === undefined) return slices;
  for (const channel of readdirSync(guideDir)) {
    for (const name of readdirSync(join(guideDir, channel)))
      slices.set(`${channel}/${name}`, readFileSync(join(guideDir, channel, name)));
  }
  return slices;
}

/** The file written under a temporary name beside it, then renamed over it in one step. */
function writeAtomically(path: string, dir: string, name: string, bytes: Buffer): void {
  const temporary = join(dir, `.${name}.new-${process.pid}-${Date.now()}`);
  try {
    writeFileSync(temporary, bytes);
    renameSync(temporary, path);
  } finally {
    rmSync(temporary, { force: true });
  }
}

/**
 * An unchanged slice keeps its file (a hard link, else a copy with its times): hosts that
 * derive the ETag from the modification time go on answering 304 for it.
 */
function keepSlice(from: string, to: string): void {
  try {
    linkSync(from, to);
  } catch {
    copyFileSync(from, to);
    const { atime, mtime } = statSync(from);
    utimesSync(to, atime, mtime);
  }
}

/** The new guide folder built beside the old one, then put in its place whole. */
function replaceGuide(
  dir: string,
  guideDir: string,
  slices: readonly GuideSliceFile[],
  old: Map<string, Buffer>,
): void {
  const work = mkdtempSync(join(dir, `.${GUIDE_COLLECTION}.new-`));
  try {
    const finished = join(work, GUIDE_COLLECTION);
    mkdirSync(finished);
    for (const slice of slices) {
      const [channel] = slice.path.split('/') as [string];
      mkdirSync(join(finished, channel), { recursive: true });
      const before = old.get(slice.path);
      if (before?.equals(slice.bytes))
        keepSlice(join(guideDir, slice.path), join(finished, slice.path));
      else writeFileSync(join(finished, slice.path), slice.bytes);
    }
    moveIntoPlace(finished, guideDir);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The app asks for `guide/<encodeURIComponent(guideId)>/…`, and the folders are named so; but a
 * host that decodes the address before it looks for the file (nginx does) looks for the id
 * itself, and a channel whose id has a character that is encoded finds nothing there.
 */
function decodedFolderWarnings(slices: readonly GuideSliceFile[]): string[] {
  const folders = new Set(slices.map((slice) => slice.path.split('/')[0] as string));
  return [...folders]
    .filter((folder) => decodeURIComponent(folder) !== folder)
    .map(
      (folder) =>
        `Warning: ${GUIDE_COLLECTION}/${folder}/ is found only by a host that serves the address as it is; one that decodes it first looks for ${GUIDE_COLLECTION}/${decodeURIComponent(folder)}/, and that channel's guide shows empty there`,
    );
}

/**
 * Writes `catalogue.json` and, with a guide, `guide/<channel>/<day>.json` into a folder a static
 * host serves, as the JSON source reads them. Nothing is ever half written: the catalogue goes
 * under a temporary name and is renamed over the old one; the guide is built whole beside the
 * old folder and replaces it (guide:build's way), so a viewer never gets a mix. Files whose
 * bytes did not change are left as they were, so their ETags hold.
 */
export function publishToStatic(
  catalogue: CatalogueInput,
  guide: readonly GuideSliceFile[] | undefined,
  dir: string,
  dryRun: boolean,
): PublishRun {
  const out: string[] = [`Publishing to the folder ${dir}${dryRun ? ', dry run' : ''}`];
  const failed = (code: 1 | 2, err: string): PublishRun => ({ code, out: out.join('\n'), err });
  const cataloguePath = join(dir, CATALOGUE_FILE);
  const guideDir = join(dir, GUIDE_COLLECTION);
  let oldCatalogue: Buffer | undefined;
  let oldSlices = new Map<string, Buffer>();
  try {
    const stats = statSync(dir, { throwIfNoEntry: false });
    if (stats && !stats.isDirectory()) return failed(2, `--static ${dir} is not a folder`);
    oldCatalogue = readIfFile(cataloguePath);
    if (guide) {
      const guideStats = statSync(guideDir, { throwIfNoEntry: false });
      if (guideStats && (!guideStats.isDirectory() || !isGuideFolder(guideDir))) {
        return failed(2, `${guideDir} holds files other than guide slices, so it is not replaced`);
      }
      oldSlices = storedSlices(guideDir);
    }
  } catch (error) {
    return failed(2, `Cannot use --static ${dir}: ${messageOf(error)}`);
  }

  const stored = storedCatalogue(oldCatalogue);
  const diffs: CollectionDiff[] = collectionNames.map((name) =>
    diffCollection(name, catalogue.collections[name].values(), stored.get(name)!),
  );
  const catalogueChanged = !oldCatalogue?.equals(catalogue.bytes);
  let guideDiff: CollectionDiff | undefined;
  if (guide) {
    guideDiff = { collection: GUIDE_COLLECTION, added: [], changed: [], removed: [], unchanged: 0 };
    const paths = new Set(guide.map((slice) => slice.path));
    for (const slice of guide) {
      const before = oldSlices.get(slice.path);
      if (before === undefined) guideDiff.added.push(slice.path);
      else if (before.equals(slice.bytes)) guideDiff.unchanged += 1;
      else guideDiff.changed.push({ id: slice.path, fields: [] });
    }
    guideDiff.removed = [...oldSlices.keys()].filter((path) => !paths.has(path)).sort();
    diffs.push(guideDiff);
  }
  out.push(...formatDiff(diffs, dryRun));
  out.push(...decodedFolderWarnings(guide ?? []));
  const guideChanged = guideDiff !== undefined && writesOf(guideDiff) > 0;
  const records = diffs.slice(0, collectionNames.length).reduce((n, d) => n + writesOf(d), 0);
  if (catalogueChanged && records === 0)
    out.push(`${CATALOGUE_FILE}: same records, its text differs`);
  const files = [
    ...(catalogueChanged ? [CATALOGUE_FILE] : []),
    ...(guideChanged
      ? [
          `${GUIDE_COLLECTION}/ (${plural(writesOf(guideDiff!), 'slice')} added, changed or removed)`,
        ]
      : []),
  ];
  if (files.length === 0) {
    out.push('Nothing changed: nothing written.');
    return { code: 0, out: out.join('\n'), err: '' };
  }
  if (dryRun) {
    out.push(`Dry run: ${files.join(' and ')} would be written; nothing written.`);
    return { code: 0, out: out.join('\n'), err: '' };
  }
  try {
    mkdirSync(dir, { recursive: true });
    // The guide first: a new catalogue's channels then find their slices at once.
    if (guideChanged) replaceGuide(dir, guideDir, guide!, oldSlices);
  } catch (error) {
    return failed(1, `Cannot write ${guideDir}, nothing written: ${messageOf(error)}`);
  }
  try {
    if (catalogueChanged) writeAtomically(cataloguePath, dir, CATALOGUE_FILE, catalogue.bytes);
  } catch (error) {
    const done = guideChanged
      ? `the new guide is in place, ${cataloguePath} is as it was`
      : 'nothing written';
    return failed(1, `Cannot write ${cataloguePath}, ${done}: ${messageOf(error)}`);
  }
  out.push(`Wrote ${files.join(' and ')}.`);
  return { code: 0, out: out.join('\n'), err: '' };
}
