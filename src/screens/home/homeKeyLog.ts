export type ArrowName = 'Arrow-Right' | 'Arrow-Left' | 'Arrow-Up' | 'Arrow-Down';

/**
 * The debug lines for one key event: the key's number, then the arrow's name for an arrow. They
 * are fixed diagnostic lines: tests and log readers rely on their form.
 */
export function keyLogLines(keyId: number | undefined, arrow: ArrowName | undefined): string[] {
  const lines = keyId === undefined ? [] : [String(keyId)];
  return arrow ? [...lines, arrow] : lines;
}

/**
 * Android key codes of the remote's keys, by the names the TV event channel gives them. Held
 * keys arrive as their "long" names and keep the key's code.
 */
const ANDROID_KEY_CODES: Readonly<Record<string, number>> = {
  back: 4,
  ...Object.fromEntries(Array.from({ length: 10 }, (_, digit) => [String(digit), 7 + digit])),
  up: 19,
  down: 20,
  left: 21,
  right: 22,
  select: 23,
  menu: 82,
  playPause: 85,
  stop: 86,
  next: 87,
  previous: 88,
  rewind: 89,
  fastForward: 90,
  play: 126,
  pause: 127,
  record: 130,
  info: 165,
  channelUp: 166,
  channelDown: 167,
  tv: 170,
  window: 171,
  guide: 172,
  dvr: 173,
  bookmark: 174,
  captions: 175,
  tvInput: 178,
  stbPower: 179,
  stbInput: 180,
  avrPower: 181,
  avrInput: 182,
  red: 183,
  green: 184,
  yellow: 185,
  blue: 186,
  teletext: 233,
};

const TV_ARROWS: Readonly<Record<string, ArrowName>> = {
  right: 'Arrow-Right',
  left: 'Arrow-Left',
  up: 'Arrow-Up',
  down: 'Arrow-Down',
};

function baseName(eventType: string): string {
  const key = /^long([A-Z].*)$/.exec(eventType)?.[1];
  return key ? key.charAt(0).toLowerCase() + key.slice(1) : eventType;
}

/** Lines for a TV remote event ('left', 'longLeft', 'select', ...); focus events log nothing. */
export function tvKeyLogLines(eventType: string): string[] {
  const name = baseName(eventType);
  return keyLogLines(ANDROID_KEY_CODES[name], TV_ARROWS[name]);
}

const WEB_ARROWS: Readonly<Record<string, ArrowName>> = {
  ArrowRight: 'Arrow-Right',
  ArrowLeft: 'Arrow-Left',
  ArrowUp: 'Arrow-Up',
  ArrowDown: 'Arrow-Down',
};

/** Lines for a browser key event: its key code and, for an arrow, the arrow's name. */
export function webKeyLogLines(event: { key: string; keyCode: number }): string[] {
  return keyLogLines(event.keyCode, WEB_ARROWS[event.key]);
}
