/**
 * Lists what the app would refuse or leave out of a guide folder, and with --catalogue the
 * channels the catalogue names that the guide lacks.
 * Usage: npm run guide:check -- <guide dir> [--catalogue file]. Exit status: 0 clean, 1 problems
 * found, 2 bad usage or unreadable input.
 */
import { runGuideCheck } from './checkGuide';

const { code, out, err } = runGuideCheck(process.argv.slice(2));
if (out) console.log(out);
if (err) console.error(err);
process.exitCode = code;
