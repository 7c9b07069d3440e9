/* The official Cloud Firestore emulator, the one server here that evaluates security rules. */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { homedir } from 'node:os';
import { join } from 'node:path';

// The machines' image ships it with the Google Cloud CLI; the Firebase CLI keeps its own copy
// in its cache. FIRESTORE_EMULATOR_JAR names any other.
function emulatorJar(): string {
  const given = process.env.FIRESTORE_EMULATOR_JAR;
  if (given) return given;
  const candidates = [
    '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar',
    '/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar',
  ];
  const cache = join(homedir(), '.cache/firebase/emulators');
  if (existsSync(cache)) {
    const jars = readdirSync(cache).filter((name) =>
      /^cloud-firestore-emulator.*\.jar$/.test(name),
    );
    candidates.push(
      ...jars
        .sort()
        .reverse()
        .map((name) => join(cache, name)),
    );
  }
  const found = candidates.find((path) => existsSync(path));
  if (!found) {
    throw new Error(
      'The Cloud Firestore emulator is not installed (the Google Cloud CLI package ' +
        'google-cloud-cli-firestore-emulator, or set FIRESTORE_EMULATOR_JAR to its jar)',
    );
  }
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

export interface FirestoreEmulator {
  host: '127.0.0.1';
  port: number;
  stop(): Promise<void>;
}

/**
 * Starts the emulator on a free loopback port with the rules file at `rules`; resolves once it
 * serves. (This build loads rules only from its command line: it has no endpoint to load them.)
 */
export async function startFirestoreEmulator(
  rules: string,
  timeoutMs = 60_000,
): Promise<FirestoreEmulator> {
  const jar = emulatorJar();
  const port = await freePort();
  const child: ChildProcess = spawn(
    process.env.JAVA ?? 'java',
    [
      '-Duser.language=en',
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
      `--rules=${rules}`,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`The Firestore emulator did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Dev App Server is now running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The Firestore emulator exited (${code}) before serving:\n${output}`));
    });
  });
  // Its output is no longer read; without a reader a chatty emulator would block on a full pipe.
  child.stdout?.resume();
  child.stderr?.resume();
  return {
    host: '127.0.0.1',
    port,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}
