import { closeSync, constants, fstatSync, openSync, type Stats } from 'node:fs';
import { get as httpGet, type IncomingMessage } from 'node:http';
import { get as httpsGet } from 'node:https';
import { addressProblem, shownAddress } from '../src/catalogue/address';

/** Input the tools cannot read: a missing file, a refused address, an answer that never came. */
export class UnreadableInput extends Error {}

const readErrors: Record<string, string> = {
  ENOENT: 'no such file',
  EISDIR: 'it is a directory',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
};

/** An error in words: a file system code as the tools say it, else its message. */
export function messageOf(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  const known = typeof code === 'string' ? readErrors[code] : undefined;
  // By its message's presence rather than instanceof: an error from another realm (a test's VM
  // context, node:util's own) is no instance of this realm's Error.
  const message = (error as { message?: unknown } | null)?.message;
  return known ?? (typeof message === 'string' ? message : String(error));
}

function kindOf(stats: Stats): string {
  if (stats.isDirectory()) return 'it is a directory';
  if (stats.isFIFO()) return 'it is not a regular file (a named pipe)';
  if (stats.isCharacterDevice() || stats.isBlockDevice())
    return 'it is not a regular file (a device)';
  if (stats.isSocket()) return 'it is not a regular file (a socket)';
  return 'it is not a regular file';
}

/**
 * A regular file's descriptor. Opened without blocking, so a named pipe with no writer cannot
 * keep a tool waiting, then asked what it is.
 */
export function openRegularFile(path: string): number {
  let fd: number;
  try {
    fd = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch (error) {
    throw new UnreadableInput(`Cannot read ${path}: ${messageOf(error)}`);
  }
  const stats = fstatSync(fd);
  if (!stats.isFile()) {
    closeSync(fd);
    throw new UnreadableInput(`Cannot read ${path}: ${kindOf(stats)}`);
  }
  return fd;
}

export const looksLikeAddress = (text: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(text);

/** How many redirects an address may take before it is given up. */
export const MAX_REDIRECTS = 5;

/** The answer to a GET, following up to MAX_REDIRECTS redirects to other http(s) addresses. */
function get(
  address: string,
  timeoutMs: number,
  hops = MAX_REDIRECTS,
): Promise<{ response: IncomingMessage; address: string }> {
  const problem = addressProblem(address);
  if (problem)
    return Promise.reject(new UnreadableInput(`Cannot fetch ${shownAddress(address)}: ${problem}`));
  return new Promise((done, fail) => {
    const request = (address.startsWith('https:') ? httpsGet : httpGet)(address, {
      timeout: timeoutMs,
    });
    let answer: IncomingMessage | undefined;
    // The socket's idle timeout: before the answer, and between parts of its body.
    request.on('timeout', () => {
      const quiet = new UnreadableInput(
        `Cannot fetch ${shownAddress(address)}: no answer for ${timeoutMs / 1000} s`,
      );
      answer?.destroy(quiet);
      request.destroy(quiet);
    });
    request.on('error', (error) =>
      fail(
        error instanceof UnreadableInput
          ? error
          : new UnreadableInput(`Cannot fetch ${shownAddress(address)}: ${messageOf(error)}`),
      ),
    );
    request.on('response', (response) => {
      answer = response;
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location && hops > 0) {
        response.resume();
        done(get(new URL(location, address).href, timeoutMs, hops - 1));
      } else if (status >= 300 && status < 400 && location) {
        response.resume();
        fail(
          new UnreadableInput(
            `Cannot fetch ${shownAddress(address)}: more than ${MAX_REDIRECTS} redirects`,
          ),
        );
      } else if (status !== 200) {
        response.resume();
        fail(new UnreadableInput(`Cannot fetch ${shownAddress(address)}: HTTP ${status}`));
      } else {
        done({ response, address });
      }
    });
  });
}

export interface FetchLimits {
  /** How long to wait for the answer, and then for each part of its body. */
  timeoutMs: number;
  /** The most bytes taken; past them the download is given up. */
  maxBytes?: number;
  /** Told the address the body comes from, once redirects are followed. */
  onAnswer?: (address: string) => void;
}

/**
 * An address's body as it arrives, given up when it goes quiet for `timeoutMs` or grows past
 * `maxBytes` (told by its Content-Length before any of it is read, when it says so).
 */
export async function* fetchBody(
  address: string,
  { timeoutMs, maxBytes = Infinity, onAnswer }: FetchLimits,
): AsyncIterable<Buffer> {
  const { response, address: answered } = await get(address, timeoutMs);
  onAnswer?.(answered);
  const tooLarge = () =>
    new UnreadableInput(`Cannot fetch ${shownAddress(address)}: larger than ${maxBytes} bytes`);
  try {
    if (Number(response.headers['content-length']) > maxBytes) throw tooLarge();
    let bytes = 0;
    for await (const chunk of response) {
      bytes += (chunk as Buffer).length;
      if (bytes > maxBytes) throw tooLarge();
      yield chunk as Buffer;
    }
  } catch (error) {
    if (error instanceof UnreadableInput) throw error;
    throw new UnreadableInput(`Cannot fetch ${shownAddress(address)}: ${messageOf(error)}`);
  } finally {
    response.destroy();
  }
}
