import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_WEIGHTS, fontFamilyFor } from '@/platform/fontFaces';
import { fontFaceRules } from './appFonts.web';

const publicDir = join(__dirname, '..', '..', 'public');

describe('web font faces', () => {
  const rules = fontFaceRules().split('\n');

  it('names a file that the export ships for every face and range', () => {
    // A rule with no url turns into a "no url in …" entry, which matches no file, so it stays in
    // the list and the failure quotes it.
    const missing = rules
      .map((rule) => /url\(([^)]+)\)/.exec(rule)?.[1] ?? `no url in ${rule}`)
      .filter((url) => !existsSync(join(publicDir, url)));
    expect(missing).toEqual([]);
  });

  it.each(FONT_WEIGHTS)('gives weight %s its face name, as text styles ask for it', (weight) => {
    const faces = rules.filter((rule) => rule.includes(`font-family:${fontFamilyFor(weight)};`));
    // A Latin and an extended range each, never fetched before text needs them.
    expect(faces).toHaveLength(2);
    faces.forEach((face) => expect(face).toMatch(/font-display:swap;unicode-range:U\+/));
  });
});
