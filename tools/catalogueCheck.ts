/**
 * Lists every record field of a catalogue JSON file that would make a tile, row or slide fail.
 * Usage: npm run catalogue:check -- <file>. Exit status: 0 clean, 1 faults found, 2 unreadable.
 */
import { runCatalogueCheck } from './checkCatalogue';

const { code, out, err } = runCatalogueCheck(process.argv.slice(2));
if (out) console.log(out);
if (err) console.error(err);
process.exitCode = code;
