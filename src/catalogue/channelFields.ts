import { describeValue, unreadableReason } from './readers';
import type { FieldMap } from './types';

// Digits with an optional "." part ("7", "13.2"), as viewers know the channel.
const channelNumber = /^\d{1,6}(?:\.\d{1,6})?$/;

/** Whether a text is a channel number as the app takes it. */
export const isChannelNumber = (text: string) => channelNumber.test(text);

/** The longest guide id taken: XMLTV ids are short names ("bbc1.uk"), never paragraphs. */
const MAX_GUIDE_ID_LENGTH = 200;

const controls = /[\u0000-\u001f\u007f-\u009f]/;

// Each document's reason is logged once, not on every draw of its tile.
const logged = new Set<string>();
const MAX_LOGGED = 1000;

function ignore(documentId: string, key: string, reason: string): undefined {
  const line = `Live TV ${JSON.stringify(documentId)}: field "${key}" is ignored: ${reason}`;
  if (!logged.has(line)) {
    if (logged.size >= MAX_LOGGED) logged.clear();
    logged.add(line);
    console.warn(line);
  }
  return undefined;
}

/** The optional text field, or why it cannot be used; undefined when absent. */
function optionalText(
  record: FieldMap,
  key: string,
): { text: string } | { problem: string } | undefined {
  // An unreadable document fails its tile for its own reason; its optional fields say nothing.
  if (unreadableReason(record) !== undefined) return undefined;
  if (!Object.prototype.hasOwnProperty.call(record, key)) return undefined;
  const value = record[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string')
    return { problem: `it should be text but is ${describeValue(value)}` };
  return { text: value };
}

/**
 * The live TV record's channel number ("7", "13.2"), or undefined when it has none or a
 * malformed one; a malformed one is logged with the document id, never failing the tile.
 */
export function readChannelNumber(record: FieldMap, documentId: string): string | undefined {
  const field = optionalText(record, 'number');
  if (field === undefined) return undefined;
  if ('problem' in field) return ignore(documentId, 'number', field.problem);
  if (!isChannelNumber(field.text)) {
    return ignore(
      documentId,
      'number',
      'it should be digits with an optional "." part, like "13.2"',
    );
  }
  return field.text;
}

/**
 * The live TV record's id in the guide (XMLTV's channel id, M3U's tvg-id), or undefined when it
 * has none or a malformed one (not text, empty, spaces round it, "." or "..", which
 * the slice address would take as folders, control characters, longer than 200 characters), which is logged with the document id and otherwise ignored.
 */
export function readGuideId(record: FieldMap, documentId: string): string | undefined {
  const field = optionalText(record, 'guideId');
  if (field === undefined) return undefined;
  if ('problem' in field) return ignore(documentId, 'guideId', field.problem);
  const problem = guideIdProblem(field.text);
  return problem === null ? field.text : ignore(documentId, 'guideId', problem);
}

/** Why a text cannot be a guide id (see readGuideId), or null when it can. */
export function guideIdProblem(text: string): string | null {
  return text === ''
    ? 'it is empty'
    : text.trim() !== text
      ? 'it has spaces before or after it'
      : text === '.' || text === '..'
        ? 'it would name a folder of the guide address, not a channel'
        : controls.test(text)
          ? 'it holds a control character'
          : text.length > MAX_GUIDE_ID_LENGTH
            ? `it is longer than ${MAX_GUIDE_ID_LENGTH} characters`
            : null;
}
