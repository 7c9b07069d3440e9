// The fixture host's port for a run. The web exports inline the host's address, so a steady
// port keeps their settings, their stamps and Metro caches the same between runs, and the same
// for the browser tests and the benches (bench/exports.ts): E2E_PORT when set, else the
// checkout's own port when free, else any free port. `node e2e/port.mjs` prints it, for
// scripts/test.sh to hold one run to.
import { createHash } from 'node:crypto';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A port of the checkout's own, from its path, between 8100 and 8899: below the range the
 * system hands out for "any free port", and rarely the same for two checkouts on one machine,
 * so runs in other worktrees do not take it from under a run.
 */
export function checkoutPort(dir = rootDir) {
  return 8100 + (createHash('sha1').update(resolve(dir)).digest().readUInt32BE(0) % 800);
}

/** @param {number} port */
function isFree(port) {
  return new Promise((resolveFree) => {
    const probe = createServer();
    probe.once('error', () => resolveFree(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolveFree(true)));
  });
}

/** A port that was free a moment ago. */
function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolvePort(port));
    });
  });
}

/** @returns {Promise<number>} */
export async function choosePort() {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  const steady = checkoutPort();
  return (await isFree(steady)) ? steady : freePort();
}

// No top-level await: tsx loads this file as CommonJS when a bench imports it.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  void choosePort().then((port) => console.log(port));
}
