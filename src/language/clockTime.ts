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

const dayFormats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(languageCode: string, timeZone: string | undefined, key: boolean) {
  const name = `${key ? 'key' : languageCode}|${timeZone ?? ''}`;
  let format = dayFormats.get(name);
  if (format === undefined) {
    format = key
      ? new Intl.DateTimeFormat('en-CA', {
          year: 'numeric',
          month: '2-digit',
          day: '2-digit',
          timeZone,
        })
      : new Intl.DateTimeFormat(languageCode, {
          weekday: 'short',
          day: 'numeric',
          month: 'short',
          timeZone,
        });
    dayFormats.set(name, format);
  }
  return format;
}

/**
 * The day of `ms` in the device's time zone ("Sat, Jan 2"), or null when it is the day of
 * `today`: a time on another day says which.
 */
export function clockDay(
  ms: number,
  today: number,
  locale: Locale,
  timeZone?: string,
): string | null {
  const key = dayFormat('', timeZone, true);
  if (key.format(ms) === key.format(today)) return null;
  return dayFormat(locale.languageCode, timeZone, false).format(ms);
}
