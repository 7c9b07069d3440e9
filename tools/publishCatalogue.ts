import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { publishToFirestore, redacted, type PublishRun } from './publishFirestore';
import {
  InputProblem,
  messageOf,
  readCatalogueInput,
  readGuideInput,
  type GuideSliceFile,
} from './publishInput';
import { publishToStatic } from './publishStatic';

export type { PublishRun };

export const usage =
  'Usage: npm run catalogue:publish -- <catalogue.json> [--guide <dir>] (--firestore <projectId> | --static <dir>) [--dry-run]';

const help = `${usage}

Publishes a catalogue file, and a guide folder as guide:build writes it, where the app reads
them. The catalogue must pass catalogue:check; a guide slice the app cannot read stops the run
too. Nothing is written for a faulty input.
  --guide <dir>           guide slices, <channel>/<YYYY-MM-DD>.json; without it the guide
                          where it is published is left alone
  --firestore <project>   the project's default Cloud Firestore database: only documents that
                          changed are written, those gone are deleted, the slices go to "guide"
                          as <channel>_<YYYY-MM-DD>. Credentials: the service account key file
                          named by GOOGLE_APPLICATION_CREDENTIALS (or the machine's own);
                          FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 writes to an emulator instead
  --static <dir>          a folder a static host serves: <dir>/catalogue.json and <dir>/guide/,
                          each replaced in one step, files that did not change left as they are
  --dry-run               list what would be added, changed and removed; write nothing
Exit status: 0 published (or nothing to change), 1 a faulty input or a refused or failed
write (the line says how much was written), 2 bad usage or unreadable input.`;

interface Parsed {
  catalogue: string;
  guide: string | undefined;
  target: { kind: 'firestore'; projectId: string } | { kind: 'static'; dir: string };
  dryRun: boolean;
}

const bad = (err: string): PublishRun => ({ code: 2, out: '', err });

function readArgs(args: readonly string[]): Parsed | PublishRun {
  let values: {
    guide?: string;
    firestore?: string;
    static?: string;
    'dry-run'?: boolean;
    help?: boolean;
  };
  let positionals: string[];
  try {
    ({ values, positionals } = parseArgs({
      args: [...args],
      allowPositionals: true,
      options: {
        guide: { type: 'string' },
        firestore: { type: 'string' },
        static: { type: 'string' },
        'dry-run': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    return bad(`${messageOf(error).split('\n')[0]}. ${usage}`);
  }
  if (values.help) return { code: 0, out: help, err: '' };
  const [catalogue, ...extra] = positionals;
  if (catalogue === undefined || extra.length > 0) return bad(usage);
  if ((values.firestore === undefined) === (values.static === undefined)) {
    return bad(`Give one of --firestore <projectId> and --static <dir>. ${usage}`);
  }
  if (values.firestore !== undefined) {
    const projectId = values.firestore;
    // Project ids are letters, digits and hyphens (a domain and a colon before them in old ones).
    if (!/^[a-z0-9][a-z0-9.:-]*$/i.test(projectId)) {
      return bad(
        `--firestore takes a project id such as my-project-1234, not ${JSON.stringify(projectId)}`,
      );
    }
    return {
      catalogue,
      guide: values.guide,
      target: { kind: 'firestore', projectId },
      dryRun: Boolean(values['dry-run']),
    };
  }
  if (values.static === '') return bad(`--static takes a folder. ${usage}`);
  return {
    catalogue,
    guide: values.guide,
    target: { kind: 'static', dir: resolve(values.static as string) },
    dryRun: Boolean(values['dry-run']),
  };
}

/** The whole publish, never throwing: the command line's behaviour. */
export async function runCataloguePublish(args: readonly string[]): Promise<PublishRun> {
  const parsed = readArgs(args);
  if ('code' in parsed) return parsed;
  let catalogue;
  let guide: GuideSliceFile[] | undefined;
  try {
    catalogue = readCatalogueInput(parsed.catalogue);
    if (parsed.guide !== undefined) guide = readGuideInput(parsed.guide);
  } catch (error) {
    if (error instanceof InputProblem)
      return { code: error.code, out: error.listing, err: error.message };
    return { code: 2, out: '', err: `Cannot read the input: ${messageOf(error)}` };
  }
  try {
    if (parsed.target.kind === 'static')
      return publishToStatic(catalogue, guide, parsed.target.dir, parsed.dryRun);
    return await publishToFirestore(catalogue, guide, parsed.target.projectId, parsed.dryRun);
  } catch (error) {
    return { code: 1, out: '', err: `Publishing failed: ${redacted(messageOf(error))}` };
  }
}
