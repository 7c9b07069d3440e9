/**
 * Naming and ordering a stream's audio and subtitle tracks, and the rule that carries the
 * viewer's choice of language over to the next stream. Pure: the player hook applies it.
 */

/** What expo-video reports of an audio or a subtitle track. */
export interface MediaTrack {
  id?: string;
  language: string;
  label: string;
  name?: string;
}

/** A remembered subtitle choice is a language or, deliberately, none at all. */
export const SUBTITLES_OFF = 'off';

/** The app's own language codes are not all BCP 47 ones. */
const APP_TO_BCP47: Record<string, string> = { sp: 'es' };

export function displayLanguageOf(appLanguage: string): string {
  return APP_TO_BCP47[appLanguage] ?? appLanguage;
}

/** The canonical lower-case tag, or '' for a missing or malformed one ("eng" becomes "en"). */
export function languageKey(code: string | undefined | null): string {
  const raw = (code ?? '').trim();
  if (raw === '' || raw.toLowerCase() === 'und') return '';
  try {
    return (Intl.getCanonicalLocales?.(raw)[0] ?? raw).toLowerCase();
  } catch {
    // Not a language tag; compared as it is.
    return raw.toLowerCase();
  }
}

function primary(key: string): string {
  return key.split('-')[0] ?? key;
}

type LanguageNamer = (code: string, inLanguage: string) => string | undefined;

/** A language's name in another language, where the engine has `Intl.DisplayNames`. */
export const intlLanguageName: LanguageNamer = (code, inLanguage) => {
  const DisplayNames = (Intl as { DisplayNames?: typeof Intl.DisplayNames }).DisplayNames;
  if (typeof DisplayNames !== 'function' || code === '') return undefined;
  try {
    return new DisplayNames([inLanguage], { type: 'language', fallback: 'none' }).of(code);
  } catch {
    // A code the engine refuses: the caller falls back to the label.
    return undefined;
  }
};

const same = (a: string, b: string | undefined) =>
  b !== undefined && a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase();

/**
 * The name shown for a track: its language in the app's language, with the track's own label
 * in brackets when it says more than the language does (a commentary, a dialect). Without a
 * name for the language, the label; without a label, the code; without anything, `fallback`.
 */
export function trackName(
  track: MediaTrack,
  appLanguage: string,
  fallback: string,
  nameOf: LanguageNamer = intlLanguageName,
): string {
  const code = (track.language ?? '').trim();
  const key = languageKey(code);
  const label = (track.label ?? '').trim() || (track.name ?? '').trim();
  const inLanguage = displayLanguageOf(appLanguage);
  const shown = key ? capitalised(nameOf(key, inLanguage), inLanguage) : undefined;
  if (!shown) return label || code || fallback;
  // The player labels tracks in the device's language, which is often just the language again.
  // So is a label naming just the base language of a regional tag ("Deutsch" for de-DE).
  const names = [key, primary(key)].flatMap((tag) =>
    [inLanguage, 'en', tag, deviceLanguage()].map((language) => nameOf(tag, language)),
  );
  const restates = [code, key, shown, ...names].some((name) => same(label, name));
  return label && !restates ? `${shown} (${label})` : shown;
}

// Some languages write their names lower-case ("inglés"); as a menu entry it leads with a capital.
function capitalised(name: string | undefined, language: string): string | undefined {
  if (!name) return name;
  const first = String.fromCodePoint(name.codePointAt(0) ?? 0);
  let upper = first;
  try {
    upper = first.toLocaleUpperCase(language);
  } catch {
    upper = first.toUpperCase();
  }
  return upper + name.slice(first.length);
}

function deviceLanguage(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return 'en';
  }
}

export interface NamedTrack<T extends MediaTrack> {
  track: T;
  name: string;
  /** Stable within one list, for keys and focus ids. */
  key: string;
}

/**
 * Tracks in the order of their names in the app's language, unnamed ones last in stream order;
 * names that come out alike are numbered so that each entry can be told apart.
 */
export function orderTracks<T extends MediaTrack>(
  tracks: readonly T[],
  appLanguage: string,
  fallback: (index: number) => string,
  nameOf: LanguageNamer = intlLanguageName,
): NamedTrack<T>[] {
  const named = tracks.map((track, index) => ({
    track,
    index,
    known: languageKey(track.language) !== '' || (track.label ?? '').trim() !== '',
    name: trackName(track, appLanguage, fallback(index + 1), nameOf),
  }));
  const collator = collatorFor(displayLanguageOf(appLanguage));
  named.sort((a, b) => {
    if (a.known !== b.known) return a.known ? -1 : 1;
    return (a.known ? collator(a.name, b.name) : 0) || a.index - b.index;
  });
  const counts = new Map<string, number>();
  for (const entry of named) counts.set(entry.name, (counts.get(entry.name) ?? 0) + 1);
  const seen = new Map<string, number>();
  return named.map(({ track, index, name }) => {
    const nth = (seen.get(name) ?? 0) + 1;
    seen.set(name, nth);
    return {
      track,
      name: (counts.get(name) ?? 0) > 1 ? `${name} ${nth}` : name,
      key: `${index}:${track.id ?? ''}`,
    };
  });
}

function collatorFor(language: string): (a: string, b: string) => number {
  try {
    return new Intl.Collator([language]).compare;
  } catch {
    return (a, b) => (a < b ? -1 : a > b ? 1 : 0);
  }
}

/** Whether two reports name the same track: by id where the platform gives one. */
export function sameTrack(a: MediaTrack | null, b: MediaTrack | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.id !== undefined || b.id !== undefined) return a.id === b.id;
  return a.language === b.language && a.label === b.label;
}

/** The first track of `language`: the exact tag first, then the same base language. */
export function trackOfLanguage<T extends MediaTrack>(
  tracks: readonly T[],
  language: string,
): T | undefined {
  const wanted = languageKey(language);
  if (wanted === '') return undefined;
  return (
    tracks.find((track) => languageKey(track.language) === wanted) ??
    tracks.find((track) => primary(languageKey(track.language)) === primary(wanted))
  );
}

export type TrackChange<T> = { change: false } | { change: true; track: T | null };

/**
 * What to switch to when a player's tracks become known and a language was chosen earlier in
 * the run: the chosen language where the stream offers it (for subtitles, also "off"); nothing
 * when the stream lacks it, when nothing was chosen, or when it already plays the choice.
 */
export function rememberedChange<T extends MediaTrack>(
  tracks: readonly T[],
  current: T | null,
  remembered: string | undefined,
  kind: 'audio' | 'subtitles',
): TrackChange<T> {
  if (remembered === undefined) return { change: false };
  if (kind === 'subtitles' && remembered === SUBTITLES_OFF) {
    return current === null ? { change: false } : { change: true, track: null };
  }
  const wanted = languageKey(remembered);
  if (current && languageKey(current.language) === wanted) return { change: false };
  const match = trackOfLanguage(tracks, remembered);
  if (!match || sameTrack(match, current)) return { change: false };
  return { change: true, track: match };
}

/** The languages chosen in this run; kept in memory only, so a new start begins afresh. */
export const trackMemory: { audio?: string; subtitles?: string } = {};

export function forgetTrackChoices(): void {
  delete trackMemory.audio;
  delete trackMemory.subtitles;
}
