// The fixture host's port for a run. The web exports inline the host's address, so a steady
// port keeps their settings, their stamps and Metro caches the same between runs, and the same
// for the browser tests and the benches (bench/exports.ts): E2E_PORT when set, else 8089 when
// free, else any free port. `node e2e/port.mjs` prints it, for scripts/test.sh to hold one run to.
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const PREFERRED_PORT = 8089;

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
  return (await isFree(PREFERRED_PORT)) ? PREFERRED_PORT : freePort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(await choosePort());
