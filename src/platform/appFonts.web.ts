import { FONT_WEIGHTS, fontFamilyFor } from '@/platform/fontFaces';

// The faces are plain @font-face rules over public/fonts (scripts/webFonts.sh writes them):
// the browser fetches only the weights and ranges the page's text uses, and shows the text in
// the fallback face until then, with no loader script in the bundle.
const RANGES = {
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  extended:
    'U+0100-024F, U+0259, U+1E00-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
};

export function fontFaceRules(): string {
  return FONT_WEIGHTS.flatMap((weight) =>
    Object.entries(RANGES).map(
      ([part, range]) =>
        `@font-face{font-family:${fontFamilyFor(weight)};` +
        `src:url(/fonts/josefin-sans-${weight}-${part}.woff2) format("woff2");` +
        `font-display:swap;unicode-range:${range}}`,
    ),
  ).join('\n');
}

let installed = false;

export function useAppFonts(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}
