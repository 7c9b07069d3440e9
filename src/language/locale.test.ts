/*
 * Checks `lookup` against the real translation tables, and then the tables themselves. The lookup
 * cases cover the exact table, the fallback to another country of the same language and the
 * fallback to the key; the table checks cover order, blank texts and the independence of each
 * copy.
 */
import { entry } from '@/testing/checked';
import { lookup } from './locale';
import { LocalString } from './localString';

describe('translation lookup', () => {
  it.each([
    ['en', 'US', 'HOME', 'HOME'],
    ['en', 'EN', 'HOME', 'HOME'],
    ['sp', 'SP', 'HOME', 'INICIO'],
    ['ar', 'AR', 'HOME', 'الرئيسية'],
    ['sp', 'SP', 'Categories', 'Categorías'],
    ['sp', 'SP', 'Settings', 'Configuraciones'],
    ['sp', 'SP', '1.2.0', '1.0.0'],
    ['ar', 'AR', '1.2.0', '1.0.0'],
    ['en', 'US', '1.2.0', '1.2.0'],
    // The language's table is found by its code even with another country.
    ['sp', 'MX', 'HOME', 'INICIO'],
    // No fallback language: an unknown locale shows the key.
    ['fr', 'FR', 'HOME', 'HOME'],
  ])('%s_%s shows %s as %s', (languageCode, countryCode, key, expected) => {
    // en/EN and sp/MX have no exact table, so they exercise the search by language; fr/FR matches
    // neither way and gets the key back.
    expect(lookup(key, { languageCode, countryCode })).toBe(expected);
  });

  // Catalogue titles can pass through the same translation as the app's own texts, so an unknown
  // text must come back as it is.
  it('shows a text that is not a key unchanged in every language', () => {
    for (const [languageCode, countryCode] of [
      ['en', 'US'],
      ['sp', 'SP'],
      ['ar', 'AR'],
    ] as const) {
      expect(lookup('Evening News 24', { languageCode, countryCode })).toBe('Evening News 24');
    }
  });

  it('has the same 66 keys, in order, in all three tables, English mapping to itself', () => {
    const tables = LocalString.keys;
    expect(Object.keys(tables)).toEqual(['en_US', 'ar_AR', 'sp_SP']);
    const englishTable = entry(tables, 'en_US');
    const english = Object.keys(englishTable);
    expect(english).toHaveLength(66);
    // Comparing the key lists as arrays checks their order as well as their content.
    expect(Object.keys(entry(tables, 'ar_AR'))).toEqual(english);
    expect(Object.keys(entry(tables, 'sp_SP'))).toEqual(english);
    for (const key of english) expect(englishTable[key]).toBe(key);
  });

  // The app's own texts outside the screens' headings: an alert, a button's name, an image's.
  it.each([
    ['This page cannot be opened.', 'No se puede abrir esta página.', 'لا يمكن فتح هذه الصفحة.'],
    ['Back', 'Atrás', 'رجوع'],
    ['Kovana logo', 'Logotipo de Kovanero', 'شعار كوفانا'],
    ['Picture in picture', 'Imagen en imagen', 'صورة داخل صورة'],
  ])('translates "%s" in every language', (key, spanish, arabic) => {
    expect(lookup(key, { languageCode: 'en', countryCode: 'US' })).toBe(key);
    expect(lookup(key, { languageCode: 'sp', countryCode: 'SP' })).toBe(spanish);
    expect(lookup(key, { languageCode: 'ar', countryCode: 'AR' })).toBe(arabic);
  });

  it('has a text in every language for every key', () => {
    // Collects entries such as "sp_SP: Back" instead of asserting one by one, so a failure lists
    // every blank text at once.
    const empty = Object.entries(LocalString.keys).flatMap(([table, texts]) =>
      Object.entries(texts)
        .filter(([, text]) => text.trim() === '')
        .map(([key]) => `${table}: ${key}`),
    );
    expect(empty).toEqual([]);
  });

  it('builds a fresh map on each read, so callers cannot change the table', () => {
    const first = LocalString.keys;
    // Changes only the copy held in `first`; the next line reads the getter again and must still
    // find the original text.
    entry(first, 'en_US').HOME = 'changed';
    expect(entry(entry(LocalString.keys, 'en_US'), 'HOME')).toBe('HOME');
  });
});
