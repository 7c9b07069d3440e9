/**
 * The live TV channel played last (its document id), for this run of the app: the guide opens
 * at it when it is opened without a channel of its own.
 */
let last: string | undefined;

export function setLastChannel(id: string): void {
  last = id;
}

export function lastChannel(): string | undefined {
  return last;
}
