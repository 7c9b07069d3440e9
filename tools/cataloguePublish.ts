/**
 * Publishes a catalogue file and its guide slices to Cloud Firestore or a static host's folder.
 * Usage: npm run catalogue:publish -- <catalogue.json> [--guide <dir>] (--firestore <projectId> | --static <dir>) [--dry-run].
 * Exit status: 0 published, 1 faulty input or a refused write, 2 bad usage or unreadable input.
 */
import { runCataloguePublish } from './publishCatalogue';

void runCataloguePublish(process.argv.slice(2)).then(({ code, out, err }) => {
  if (out) console.log(out);
  if (err) console.error(err);
  process.exitCode = code;
});
