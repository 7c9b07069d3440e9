#!/usr/bin/env bash
# Regenerates the packaged images under assets/ (run by hand; the PNGs are committed).
# Needs Debian's imagemagick and pngquant; the wordmark uses the app's own typeface, Josefin Sans Bold.
set -euo pipefail
cd "$(dirname "$0")/.."

IM=/usr/bin/convert
FONT=node_modules/@expo-google-fonts/josefin-sans/700Bold/JosefinSans_700Bold.ttf
ACCENT='#E53935'
NIGHT='#111827'
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p assets/logo assets/clipart

# The mark: an accent disc with a white play triangle, drawn at 1000 px and scaled down.
"$IM" -size 1000x1000 xc:none \
  -fill "$ACCENT" -draw 'circle 500,500 500,20' \
  -fill white -draw 'polygon 390,280 390,720 760,500' \
  "$tmp/mark.png"

wordmark() { # ink output
  "$IM" -size 600x200 xc:none \
    \( "$tmp/mark.png" -resize 150x150 \) -geometry +20+25 -composite \
    -font "$FONT" -pointsize 100 -fill "$1" -gravity West -annotate +192+8 'Kovana' \
    -depth 8 "$tmp/wordmark.png"
  # A palette with alpha halves the file, and the web fetches it before the first tile.
  pngquant --quality=80-100 --speed 1 --strip --force --output "$2" "$tmp/wordmark.png"
}
wordmark "$NIGHT" assets/logo/basic_logo_light.png
wordmark white assets/logo/basic_logo_dark.png

# Android TV launcher banner: exactly 320x180, opaque.
"$IM" -size 320x180 xc:"$NIGHT" \
  \( "$tmp/mark.png" -resize 72x72 \) -geometry +24+54 -composite \
  -font "$FONT" -pointsize 48 -fill white -gravity West -annotate +110+5 'Kovana' \
  -alpha off -depth 8 assets/tv_banner.png

# Store icon: the mark on the night background, full bleed.
"$IM" -size 1024x1024 xc:"$NIGHT" \
  \( "$tmp/mark.png" -resize 640x640 \) -gravity center -composite \
  -alpha off -depth 8 assets/icon.png

# Adaptive icon foreground: transparent, mark inside the 66% safe zone.
"$IM" -size 1024x1024 xc:none \
  \( "$tmp/mark.png" -resize 560x560 \) -gravity center -composite \
  -depth 8 assets/adaptive-icon.png

"$IM" "$tmp/mark.png" -resize 512x512 -depth 8 assets/splash-icon.png
"$IM" "$tmp/mark.png" -resize 48x48 -depth 8 assets/favicon.png

# Avatar silhouette for the example form.
"$IM" -size 256x256 xc:none \
  -fill '#CFD8DC' -draw 'circle 128,128 128,0' \
  -fill '#78909C' -draw 'circle 128,100 128,52' \
  -draw 'ellipse 128,236 84,70 180,360' \
  \( -size 256x256 xc:none -fill white -draw 'circle 128,128 128,0' \) \
  -compose DstIn -composite \
  -depth 8 assets/clipart/sample_profile.png

cat > assets/clipart/confirmation.svg <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="56" fill="#43A047"/>
  <path d="M34 62 L52 80 L88 42" fill="none" stroke="#FFFFFF" stroke-width="10"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>
SVG
