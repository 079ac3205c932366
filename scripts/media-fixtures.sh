#!/bin/sh
# Makes the local back end's video fixtures: three 3 s H.264/AAC clips with a poster each, and six
# 1 s MPEG-TS segments that the live playlist loops over. Run by hand where Debian's ffmpeg is
# installed (apt-get install ffmpeg); the outputs are committed, so CI needs no ffmpeg.
set -eu
out="$(dirname "$0")/../server/seed/media"
mkdir -p "$out/clips" "$out/live"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

clip() { # name, colour, tone in Hz
  # A plain colour with a small test card gliding across it: little to encode, easy to see move.
  ff -f lavfi -i "color=c=$2:size=240x426:rate=15:duration=3" -f lavfi -i "testsrc=size=80x80:rate=15:duration=3" \
    -f lavfi -i "sine=frequency=$3:duration=3" \
    -filter_complex "[0:v][1:v]overlay=x='mod(t*60,160)':y=173,format=yuv420p[v]" -map "[v]" -map 2:a \
    -c:v libx264 -profile:v baseline -preset veryfast -crf 34 -g 15 -c:a aac -b:a 24k -ac 1 -movflags +faststart \
    "$out/clips/$1.mp4"
  ff -ss 0.1 -i "$out/clips/$1.mp4" -frames:v 1 -q:v 6 "$out/clips/$1.jpg"
}
clip clip1 0xE00001 440
clip clip2 0x2A6F3A 550
clip clip3 0x1E4E8C 660

# One 6 s run cut at every second, so that the segments' timestamps follow on within a loop. They are
# not named ".ts", which the TypeScript tools would read as code.
ff -f lavfi -i "color=c=0x333333:size=240x426:rate=15:duration=6" -f lavfi -i "testsrc=size=80x80:rate=15:duration=6" \
  -f lavfi -i "sine=frequency=330:duration=6" \
  -filter_complex "[0:v][1:v]overlay=x='mod(t*30,160)':y=173,format=yuv420p[v]" -map "[v]" -map 2:a \
  -c:v libx264 -profile:v baseline -preset veryfast -crf 34 -g 15 -keyint_min 15 -sc_threshold 0 \
  -c:a aac -b:a 24k -ac 1 -f segment -segment_time 1 -segment_format mpegts -reset_timestamps 0 \
  "$out/live/seg%d.mpegts"
ls -l "$out/clips" "$out/live"
