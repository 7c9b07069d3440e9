/**
 * Writes an XMLTV guide's programmes as JSON slices, one per channel per UTC day.
 * Usage: npm run guide:build -- <guide.xml[.gz] | address> --out <dir> [--days 7] [--catalogue file].
 * Exit status: 0 written, 1 malformed XML or nothing to write, 2 bad usage or unreadable input.
 */
import { runGuideBuild } from './buildGuide';

void runGuideBuild(process.argv.slice(2)).then(({ code, out, err }) => {
  if (out) console.log(out);
  if (err) console.error(err);
  process.exitCode = code;
});
