import { SaxesParser } from 'saxes';

/** One `<programme>` as the file gives it, times already in UTC milliseconds. */
export interface XmltvProgramme {
  channel: string;
  /** NaN when the attribute is missing or unreadable. */
  start: number;
  /** Undefined when the file gives none; NaN when it gives one that cannot be read. */
  stop: number | undefined;
  title: string;
  subTitle: string;
  description: string;
  category: string;
}

/** The XML is not well formed (or not text in its declared encoding) at a line and column. */
export class XmltvSyntaxError extends Error {
  constructor(
    readonly line: number,
    readonly column: number,
    reason: string,
  ) {
    super(`line ${line}, column ${column}: ${reason}`);
  }
}

// YYYY[MM[DD[hh[mm[ss]]]]], then an optional zone: ±hhmm, ±hh:mm, ±hh, Z, UTC or GMT.
const timePattern =
  /^(\d{4})(\d{2})?(\d{2})?(\d{2})?(\d{2})?(\d{2})?\s*(?:([+-])(\d{2}):?(\d{2})?|Z|UTC|GMT)?$/i;

/**
 * An XMLTV time in UTC milliseconds, or NaN. Without a zone the time is UTC; missing trailing
 * parts are the start of the period (`2027` is 1 January 2027, 00:00 UTC).
 */
export function parseXmltvTime(text: string): number {
  const fast = fullTime(text);
  if (fast !== undefined) return fast;
  const match = timePattern.exec(text.trim());
  if (!match) return NaN;
  const [, y, mo = '01', d = '01', h = '00', mi = '00', s = '00', sign, oh, om = '00'] = match;
  const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
  return checkedTime(parts, sign, Number(oh), Number(om));
}

const digitsAt = (text: string, from: number, count: number): number => {
  let value = 0;
  for (let i = from; i < from + count; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
};

/**
 * The forms nearly every guide uses, `YYYYMMDDhhmmss` and `YYYYMMDDhhmmss ±hhmm`, read without
 * the pattern; undefined for any other text.
 */
function fullTime(text: string): number | undefined {
  if (text.length !== 14 && text.length !== 20) return undefined;
  const sign = text.length === 20 ? text[15] : undefined;
  if (sign !== undefined && (text[14] !== ' ' || (sign !== '+' && sign !== '-'))) return undefined;
  const parts = [
    digitsAt(text, 0, 4),
    digitsAt(text, 4, 2),
    digitsAt(text, 6, 2),
    digitsAt(text, 8, 2),
    digitsAt(text, 10, 2),
    digitsAt(text, 12, 2),
  ] as const;
  const oh = sign ? digitsAt(text, 16, 2) : 0;
  const om = sign ? digitsAt(text, 18, 2) : 0;
  if (parts.some(Number.isNaN) || Number.isNaN(oh) || Number.isNaN(om)) return undefined;
  return checkedTime(parts, sign, oh, om);
}

function checkedTime(
  parts: readonly [number, number, number, number, number, number],
  sign: string | undefined,
  oh: number,
  om: number,
): number {
  const [year, month, day, hour, minute, second] = parts;
  const local = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(local);
  // Date.UTC rolls 31 February over into March; the file meant no such day.
  if (
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    om > 59
  ) {
    return NaN;
  }
  const offset = sign ? (sign === '-' ? -1 : 1) * (oh * 60 + om) : 0;
  return local - offset * 60_000;
}

type Field = 'title' | 'subTitle' | 'description' | 'category';
const fields: Record<string, Field> = {
  title: 'title',
  'sub-title': 'subTitle',
  desc: 'description',
  category: 'category',
};

// The encoding an XML declaration names, read from the file's first bytes.
const declaredEncoding =
  /^(?:\uFEFF|\xEF\xBB\xBF)?<\?xml[^>]*?\bencoding\s*=\s*["']([A-Za-z0-9._-]+)["']/;

/** A text decoder for the encoding the file's first bytes declare (UTF-8 when none). */
function decoderFor(head: Buffer): TextDecoder {
  const label = declaredEncoding.exec(head.toString('latin1', 0, 1024))?.[1] ?? 'utf-8';
  try {
    // Fatal: a byte that is not text in that encoding is a fault of the file, not a "\uFFFD".
    return new TextDecoder(label, { fatal: true });
  } catch {
    throw new XmltvSyntaxError(1, 1, `unsupported encoding "${label}"`);
  }
}

function attributeOf(attributes: Record<string, unknown>, name: string): string | undefined {
  const value = attributes[name];
  return typeof value === 'string' ? value : undefined;
}

export interface XmltvHandlers {
  channel(id: string): void;
  programme(programme: XmltvProgramme): void;
}

/**
 * Reads an XMLTV document from its bytes (already gunzipped) as they arrive, calling back per
 * `<channel>` and `<programme>`; nothing but the programme being read is held. The first of each
 * text element counts; others, in other languages, are skipped. Throws XmltvSyntaxError.
 */
export async function readXmltv(
  chunks: AsyncIterable<Buffer>,
  handlers: XmltvHandlers,
): Promise<void> {
  const parser = new SaxesParser({ position: true });
  let depth = 0;
  let programme: XmltvProgramme | undefined;
  let capturing: Field | undefined;
  let text = '';
  parser.on('error', (error) => {
    // saxes numbers columns from 0; editors and people from 1.
    const reason = error.message.replace(/^(?:[^:]*:)?\d+:\d+: /, '');
    throw new XmltvSyntaxError(parser.line, parser.column + 1, reason);
  });
  parser.on('opentag', (tag) => {
    depth += 1;
    if (depth === 2 && tag.name === 'programme') {
      const { attributes } = tag;
      const stop = attributeOf(attributes, 'stop');
      programme = {
        channel: attributeOf(attributes, 'channel') ?? '',
        start: parseXmltvTime(attributeOf(attributes, 'start') ?? ''),
        stop: stop === undefined ? undefined : parseXmltvTime(stop),
        title: '',
        subTitle: '',
        description: '',
        category: '',
      };
    } else if (depth === 2 && tag.name === 'channel') {
      const id = tag.attributes.id;
      if (typeof id === 'string') handlers.channel(id);
    } else if (depth === 3 && programme) {
      const field = fields[tag.name];
      // The first of each: a later title in another language is not read.
      if (field && programme[field] === '') {
        capturing = field;
        text = '';
      }
    }
  });
  const collect = (part: string) => {
    if (capturing) text += part;
  };
  parser.on('text', collect);
  parser.on('cdata', collect);
  parser.on('closetag', () => {
    if (depth === 3 && capturing && programme) {
      programme[capturing] = text.trim();
      capturing = undefined;
    } else if (depth === 2 && programme) {
      handlers.programme(programme);
      programme = undefined;
    }
    depth -= 1;
  });

  let decoder: TextDecoder | undefined;
  const decode = (bytes: Buffer, stream: boolean) => {
    try {
      return decoder!.decode(bytes, { stream });
    } catch {
      throw new XmltvSyntaxError(
        parser.line,
        parser.column + 1,
        `bytes that are not ${decoder!.encoding} text`,
      );
    }
  };
  for await (const chunk of chunks) {
    decoder ??= decoderFor(chunk);
    parser.write(decode(chunk, true));
  }
  decoder ??= new TextDecoder('utf-8', { fatal: true });
  parser.write(decode(Buffer.alloc(0), false));
  parser.close();
}
