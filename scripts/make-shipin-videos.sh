#!/usr/bin/env bash
# Makes the demo shop's short videos and their covers: four vertical clips of six seconds, each a
# coloured ground with moving bars and the goods' words, small WebM (VP8) files with a quiet tone.
# Needs Debian's ffmpeg and fonts-wqy-microhei; the covers get their WebP copies beside them. The
# files are committed, so the app never runs it.
set -euo pipefail
cd "$(dirname "$0")/.."
font=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
out=src/static/videos/shipin
covers=src/static/images/shipin
mkdir -p "$out" "$covers"
clip() {
  local n=$1 colour=$2 words=$3 freq=$4
  ffmpeg -y -loglevel error \
    -f lavfi -i "color=c=${colour}:s=360x640:d=6:r=24" \
    -f lavfi -i "sine=frequency=${freq}:duration=6:sample_rate=22050" \
    -filter_complex "[0:v]drawbox=x='mod(t*120,360)':y=0:w=24:h=640:color=white@0.25:t=fill,\
drawtext=fontfile=${font}:text='${words}':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=260,\
drawtext=fontfile=${font}:text='%{eif\:t\:d}s':fontcolor=white@0.8:fontsize=28:x=(w-text_w)/2:y=330[v];\
[1:a]volume=0.05[a]" \
    -map '[v]' -map '[a]' -c:v libvpx -b:v 120k -c:a libvorbis -q:a 0 "$out/$n.webm"
  ffmpeg -y -loglevel error -ss 1 -i "$out/$n.webm" -frames:v 1 -vf scale=240:-1 "$covers/$n.png"
}
clip 1 '#e2583e' '整箱天然水 开箱' 440
clip 2 '#3d8b5a' '新米煮饭 三步走' 520
clip 3 '#3a5fcd' '降噪耳机 通勤实测' 600
clip 4 '#9b2d6f' '保温杯 清洁小窍门' 660
npx tsx scripts/webp-copies.ts "$covers"/*.png
ls -l "$out" "$covers"
