/** The live TV channel (document id) played last in this run, where the guide opens by default. */
let last: string | null = null;

export function setLastChannel(id: string): void {
  last = id;
}

export function lastChannel(): string | null {
  return last;
}
