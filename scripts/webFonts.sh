#!/usr/bin/env bash
# Writes the web's Josefin Sans faces to public/fonts: WOFF2, split like the usual web font
# subsets so a page fetches only the faces and ranges its text uses. Needs Debian's
# python3-fonttools and python3-brotli; the output is committed, so builds never run this.
set -euo pipefail
cd "$(dirname "$0")/.."
src=node_modules/@expo-google-fonts/josefin-sans
out=public/fonts
mkdir -p "$out"
# Keep these ranges equal to the unicode-range lines in src/platform/appFonts.web.ts.
latin='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
extended='U+0100-024F,U+0259,U+1E00-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF'
for face in 400Regular 500Medium 600SemiBold 700Bold; do
  for part in latin extended; do
    /usr/bin/python3 -m fontTools.subset "$src/$face/JosefinSans_$face.ttf" \
      --unicodes="${!part}" --layout-features='*' --flavor=woff2 \
      --output-file="$out/josefin-sans-${face:0:3}-$part.woff2"
  done
done
