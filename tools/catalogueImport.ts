/**
 * Turns an M3U playlist into a catalogue file, merged into an earlier one with --into.
 * Usage: npm run catalogue:import -- <playlist.m3u | address> --out <file> [--into file] [--prune].
 * Exit status: 0 written, 1 no playlist or nothing to import, 2 bad usage or unreadable input.
 */
import { runCatalogueImport } from './importPlaylist';

void runCatalogueImport(process.argv.slice(2)).then(({ code, out, err }) => {
  if (out) console.log(out);
  if (err) console.error(err);
  process.exitCode = code;
});
