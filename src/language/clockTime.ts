import type { Locale } from './locale';

const formats = new Map<string, Intl.DateTimeFormat>();

// Built once per language: constructing a DateTimeFormat costs far more than using one.
function timeFormat(languageCode: string, timeZone?: string): Intl.DateTimeFormat {
  const key = `${languageCode}|${timeZone ?? ''}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(languageCode, {
      hour: 'numeric',
      minute: '2-digit',
      timeZone,
    });
    formats.set(key, format);
  }
  return format;
}

/**
 * A clock time in the device's time zone, 12 or 24 hours as the app language writes it
 * ("6:00 PM" in English, "18:00" in Spanish). `timeZone` is for tests.
 */
export function clockTime(ms: number, locale: Locale, timeZone?: string): string {
  return timeFormat(locale.languageCode, timeZone).format(ms);
}

/** "6:00 PM – 7:30 PM": a programme's span in clock times. */
export function clockSpan(start: number, stop: number, locale: Locale, timeZone?: string): string {
  return `${clockTime(start, locale, timeZone)} – ${clockTime(stop, locale, timeZone)}`;
}
