#!/usr/bin/env bash
# Regenerates the demo catalogue's bundled pictures and clip under public/demo/ (run by hand;
# the files are committed). Needs Debian's ffmpeg (libwebp, libx264); the words are drawn in the
# app's own typeface, Josefin Sans Bold. Every picture is made here from a gradient and its
# record's name, the clip from ffmpeg's own test pattern and a tone: nothing is copied in.
#
# The web export serves public/demo/ as /demo/; Android packs the same files through the
# require()s of src/platform/bundledMedia.ts. A picture added here needs its line there and in
# bundledMedia.web.ts (src/platform/bundledMedia.test.ts checks all three agree).
set -euo pipefail
cd "$(dirname "$0")/.."

FONT=node_modules/@expo-google-fonts/josefin-sans/700Bold/JosefinSans_700Bold.ttf
OUT=public/demo
[[ -f "$FONT" ]] || { echo "run npm ci first: $FONT is missing" >&2; exit 1; }
command -v ffmpeg >/dev/null || { echo "ffmpeg is missing: apt-get install -y ffmpeg" >&2; exit 1; }
rm -rf "$OUT"
mkdir -p "$OUT"

# name|words on the picture|caption under the line|first colour|second colour
# Everything is drawn in the middle, clear of the edges that a tile's cover crop cuts off and
# of the foot where a TV tile writes the channel's name.
pictures='
harbour-one|Harbour One|1  NEWS|1e3a8a|0ea5e9
meadow-kids|Meadow Kids|2  KIDS|15803d|a3e635
circuit-tech|Circuit Tech|3  TECHNOLOGY|312e81|06b6d4
summit-cinema|Summit Cinema|4  FILMS|450a0a|b45309
tidal-sports|Tidal Sports|5  SPORTS|0c4a6e|14b8a6
hearth-kitchen|Hearth Kitchen|6  FOOD|7c2d12|f59e0b
wild-acre|Wild Acre|7  NATURE|14532d|65a30d
encore|Encore|8  MUSIC|581c87|ec4899
lantern-hour|The Lantern Hour|PODCAST|78350f|fbbf24
compass-talk|Compass Talk|PODCAST|134e4a|22d3ee
kettle-on|Kettle On|PODCAST|9a3412|fb7185
orbit-notes|Orbit Notes|PODCAST|020617|6366f1
quill-ink|Quill & Ink|PODCAST|1c1917|a8a29e
signal-boost|Signal Boost|PODCAST|701a75|f97316
animation|Animation|CATEGORY|be185d|fde047
test-patterns|Test Patterns|CATEGORY|374151|9ca3af
live|Live|CATEGORY|991b1b|f43f5e
moving-shapes|Moving Shapes|ANIMATION|4338ca|f472b6
field-day|Field Day|ANIMATION|166534|facc15
ember|Ember|ANIMATION|7f1d1d|fb923c
iron-tears|Iron Tears|ANIMATION|1f2937|60a5fa
bars-and-tone|Bars and Tone|TEST PATTERN|1e293b|e11d48
ticking-clock|Ticking Clock|TEST PATTERN|3f3f46|84cc16
wide-screen|Wide Screen|TEST PATTERN|0f172a|38bdf8
angel-wing|Angel Wing|TEST PATTERN|4a044e|c084fc
test-card|Test Card|LIVE|052e16|10b981
studio-live|Studio Live|LIVE|450a0a|ef4444
replay-room|Replay Room|LIVE|172554|818cf8
late-show|Late Show|LIVE|020617|a855f7
festival|Summer Festival|ON NOW|c2410c|fcd34d
premiere|Premiere Night|THIS WEEK|1e1b4b|e879f9
season|New Season|STARTS SUNDAY|064e3b|34d399
weekend|Weekend Picks|EVERY SATURDAY|831843|fb7185
'

# ffmpeg's drawtext takes ':' and '\' and quotes as syntax.
escape() { printf '%s' "$1" | sed -e "s/[\\\\:']/\\\\&/g" -e 's/%/\\%/g'; }

index=0
while IFS='|' read -r name words caption from to; do
  [[ -n "$name" ]] || continue
  # Each picture's gradient runs its own way, so neighbours in a row differ at a glance.
  case $((index % 4)) in
    0) ends='x0=0:y0=0:x1=640:y1=360' ;;
    1) ends='x0=640:y0=0:x1=0:y1=360' ;;
    2) ends='x0=0:y0=360:x1=640:y1=0' ;;
    *) ends='x0=320:y0=0:x1=320:y1=360' ;;
  esac
  index=$((index + 1))
  size=64
  ((${#words} > 8)) && size=58
  ((${#words} > 12)) && size=48
  ffmpeg -nostdin -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=640x360:c0=0x$from:c1=0x$to:$ends:nb_colors=2:seed=1" -frames:v 1 \
    -vf "drawbox=x=160:y=186:w=320:h=5:color=white@0.7:t=fill,drawtext=fontfile=$FONT:text='$(escape "$words")':fontsize=$size:fontcolor=white:x=(w-text_w)/2:y=140-text_h/2,drawtext=fontfile=$FONT:text='$(escape "$caption")':fontsize=28:fontcolor=white@0.85:x=(w-text_w)/2:y=202" \
    -c:v libwebp -quality 70 -compression_level 6 "$OUT/$name.webp"
done <<<"$pictures"

# The demo's one clip: 12 s of the moving test pattern with a beeping tone, H.264/AAC in MP4
# with its index first, which Chromium's <video> and Android's Media3 both play.
ffmpeg -nostdin -hide_banner -loglevel error -y \
  -f lavfi -i 'testsrc2=size=640x360:rate=25' \
  -f lavfi -i 'sine=frequency=440:beep_factor=4:sample_rate=44100' -t 12 \
  -vf "drawtext=fontfile=$FONT:text='Kovana demo':fontsize=36:fontcolor=white:box=1:boxcolor=black@0.5:boxborderw=10:x=(w-text_w)/2:y=h-70" \
  -c:v libx264 -preset veryslow -profile:v main -level 3.1 -pix_fmt yuv420p -crf 32 \
  -maxrate 300k -bufsize 600k -g 50 -c:a aac -b:a 48k -ac 1 -movflags +faststart \
  "$OUT/test-card.mp4"

du -ch "$OUT"/* | tail -1
