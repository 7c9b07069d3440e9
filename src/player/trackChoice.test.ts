/*
 * Pins down how audio and subtitle tracks are named, sorted and matched to a remembered language.
 * The naming and ordering tables pair tracks and an app language with the text a viewer should
 * see. The remembered-choice tables give the tracks offered, the one playing and the stored
 * language, and expect either a track to switch to or no change at all.
 */
import {
  SUBTITLES_OFF,
  languageKey,
  orderTracks,
  rememberedChange,
  trackName,
  type MediaTrack,
} from './trackChoice';

/**
 * The label defaults to empty and the id to undefined, so a row spells out just what its case
 * depends on.
 */
const track = (language: string, label = '', id?: string): MediaTrack => ({ id, language, label });
// An engine without Intl.DisplayNames (Hermes): no language names at all.
const noNames = () => undefined;

describe('track names', () => {
  it.each<[string, string, MediaTrack, string]>([
    ['English', 'en', track('en', 'English'), 'English'],
    ['Spanish, from a label in the device language', 'sp', track('en', 'English'), 'Inglés'],
    ['Arabic', 'ar', track('es', 'Spanish'), 'الإسبانية'],
    ['a label that adds a role', 'sp', track('en', 'Commentary'), 'Inglés (Commentary)'],
    ["the language's own name as label", 'en', track('fr', 'français'), 'French'],
    ['a three-letter code', 'en', track('eng'), 'English'],
    ['a region', 'en', track('pt-BR', 'Português (Brasil)'), 'Brazilian Portuguese'],
    ['a region labelled by its base language', 'en', track('de-DE', 'Deutsch'), 'German (Germany)'],
    ['no language: the label', 'en', track('', 'Director'), 'Director'],
    ['"und" counts as no language', 'en', track('und', 'Original'), 'Original'],
    ['a malformed code: the code', 'en', track('zz invalid!'), 'zz invalid!'],
    ['nothing at all: the fallback', 'en', track(''), 'Audio 1'],
  ])('%s', (_case, app, given, expected) => {
    // The app's code for Spanish is "sp" while a track carries the tag "es", so the two kinds of
    // code must not be mixed up in these rows. "Audio 1" is the fallback, expected just where
    // neither language nor label says anything.
    expect(trackName(given, app, 'Audio 1')).toBe(expected);
  });

  it.each<[MediaTrack, string]>([
    [track('de', 'Deutsch'), 'Deutsch'],
    [track('de'), 'de'],
    [{ language: 'de', label: '', name: 'German (AD)' }, 'German (AD)'],
  ])('without language names, %j is shown as %j', (given, expected) => {
    // With no language names to be had, the label is shown, or a name the track brings along, and
    // failing both the bare tag.
    expect(trackName(given, 'en', 'Audio 1', noNames)).toBe(expected);
  });
});

describe('track order', () => {
  const names = (tracks: MediaTrack[], app = 'en') =>
    orderTracks(tracks, app, (n) => `Audio ${n}`).map((entry) => entry.name);

  it('sorts by the shown name in the app language, unnamed tracks last in stream order', () => {
    const tracks = [track(''), track('fr'), track('de'), track(''), track('en')];
    // The number of an unnamed track is its place in the whole stream, not among the unnamed: they
    // stand first and fourth, hence "Audio 1" and "Audio 4".
    expect(names(tracks)).toEqual(['English', 'French', 'German', 'Audio 1', 'Audio 4']);
    // In Spanish, "alemán" comes first.
    expect(names(tracks, 'sp')).toEqual(['Alemán', 'Francés', 'Inglés', 'Audio 1', 'Audio 4']);
  });

  it('numbers names that come out alike, and keeps keys apart', () => {
    const ordered = orderTracks(
      [track('en', 'English', 'a'), track('en', 'English', 'b'), track('de', '', 'c')],
      'en',
      (n) => `Audio ${n}`,
    );
    // Numbers go to the names that clash; "German" occurs once and stays bare.
    expect(ordered.map((entry) => entry.name)).toEqual(['English 1', 'English 2', 'German']);
    // The first two tracks agree in language and label, yet each entry still needs a key of its
    // own.
    expect(new Set(ordered.map((entry) => entry.key)).size).toBe(3);
  });
});

describe('the remembered choice', () => {
  const en = track('en', 'English', 'en');
  const enUS = track('en-US', 'English (US)', 'en-US');
  const de = track('de', 'German', 'de');
  const deu = track('deu', 'Deutsch', 'deu');

  // In the last column null and "none" differ: null would be a change to no track, "none" means
  // the current track is not touched.
  it.each<
    [string, MediaTrack[], MediaTrack | null, string | undefined, MediaTrack | null | 'none']
  >([
    ['nothing chosen: left alone', [en, de], en, undefined, 'none'],
    ['the language offered: switched to it', [en, de], en, 'de', de],
    ['already playing it: left alone', [en, de], de, 'de', 'none'],
    ['not offered: left alone', [en, de], en, 'fr', 'none'],
    ['a three-letter tag matches its two-letter one', [en, deu], en, 'de', deu],
    ['the exact tag before the base language', [en, enUS], de, 'en-US', enUS],
    ['the base language when the exact tag is missing', [de, en], de, 'en-GB', en],
    ['a malformed choice matches nothing', [en, de], en, '', 'none'],
  ])('audio, %s', (_case, tracks, current, remembered, expected) => {
    const change = rememberedChange(tracks, current, remembered, 'audio');
    expect(change).toEqual(
      expected === 'none' ? { change: false } : { change: true, track: expected },
    );
  });

  it.each<
    [string, MediaTrack[], MediaTrack | null, string | undefined, MediaTrack | null | 'none']
  >([
    ['off, while one shows: turned off', [en, de], de, SUBTITLES_OFF, null],
    ['off, while none shows: left alone', [en], null, SUBTITLES_OFF, 'none'],
    ['a language, while none shows: turned on', [en, de], null, 'en', en],
    ['a language not offered: left as the stream starts', [de], null, 'en', 'none'],
  ])('subtitles, %s', (_case, tracks, current, remembered, expected) => {
    // Here null is a real outcome: "off" switches a showing track to null, but asks for no change
    // when nothing shows.
    const change = rememberedChange(tracks, current, remembered, 'subtitles');
    expect(change).toEqual(
      expected === 'none' ? { change: false } : { change: true, track: expected },
    );
  });

  it('"off" is no language for audio', () => {
    // For subtitles this value turns the track off; for audio it matches nothing, so the playing
    // track stays.
    expect(rememberedChange([en, de], en, SUBTITLES_OFF, 'audio')).toEqual({ change: false });
  });

  it.each([
    ['EN-us', 'en-us'],
    ['eng', 'en'],
    [' und ', ''],
    ['', ''],
  ])('language key of %j is %j', (code, key) => {
    // Keys are lower-cased and trimmed, keep their region, and shorten "eng" to "en". "und" gives
    // the empty key, the same as no language.
    expect(languageKey(code)).toBe(key);
  });
});
