#!/usr/bin/env bash
# Draws the title pages' own artwork with ImageMagick (Debian package "imagemagick").
set -euo pipefail
out="$(dirname "$0")/../public/assets/icons"
mkdir -p "$out"
command -v convert >/dev/null || { echo "ImageMagick is needed: apt-get install imagemagick" >&2; exit 1; }

# a poster for titles without one: a grey card with a clapper board
convert -size 400x600 gradient:'#d9d9de'-'#a9a9b3' \
  -fill '#6d6d78' -draw 'roundrectangle 110,250 290,380 14,14' \
  -fill '#4d4d57' -draw 'polygon 110,228 290,200 296,236 116,264' \
  -fill '#d9d9de' -draw 'polygon 140,224 170,219 176,253 146,258' \
  -fill '#d9d9de' -draw 'polygon 200,215 230,210 236,244 206,249' \
  -quality 85 "$out/poster_stub.jpg"

# the level page's flag: a purple pennant with three stripes on a pole
convert -size 300x300 xc:none \
  -fill '#5b5b66' -draw 'roundrectangle 60,30 74,285 7,7' \
  -fill '#9d53e0' -draw 'polygon 74,40 265,95 74,160' \
  -fill '#ffffff' -draw 'polygon 74,78 190,95 190,105 74,110' \
  -fill '#13c8fd' -draw 'polygon 74,118 160,112 160,122 74,135' \
  -fill '#ffc83d' -draw 'circle 67,30 67,16' \
  "$out/english_level_flag.png"

# the analysis page's backdrop: a deep purple night with two soft flares
convert -size 390x844 radial-gradient:'#6a2fb0'-'#1b0b36' \
  \( -size 390x844 xc:none -fill "rgba(255,255,255,0.18)" -draw "circle 310,150 310,210" -blur 0x30 \) -composite \
  \( -size 390x844 xc:none -fill "rgba(19,200,253,0.22)" -draw "circle 70,650 70,730" -blur 0x40 \) -composite \
  -colors 200 "PNG8:$out/background_flare.png"

# a popcorn bucket: red and white stripes under yellow puffs
convert -size 200x200 xc:none \
  -fill '#fff3c4' -draw 'circle 70,70 70,40' -draw 'circle 110,55 110,25' -draw 'circle 145,75 145,47' -draw 'circle 95,85 95,60' \
  -fill '#ffd34d' -draw 'circle 125,85 125,66' -draw 'circle 58,92 58,76' \
  -fill '#ffffff' -draw 'polygon 40,95 160,95 145,190 55,190' \
  -fill '#e53935' -draw 'polygon 55,95 75,95 78,190 62,190' -draw 'polygon 95,95 115,95 113,190 97,190' -draw 'polygon 135,95 155,95 140,190 128,190' \
  "$out/ic_popcorn.png"

# the sort icon: three white bars of falling length with a down arrow
convert -size 96x96 xc:none -fill '#ffffff' \
  -draw 'roundrectangle 8,20 60,28 4,4' -draw 'roundrectangle 8,44 48,52 4,4' -draw 'roundrectangle 8,68 36,76 4,4' \
  -draw 'roundrectangle 72,16 80,70 4,4' -draw 'polygon 62,64 90,64 76,84' \
  "$out/ic_sort_words.png"
ls -l "$out/poster_stub.jpg" "$out/english_level_flag.png" "$out/background_flare.png" "$out/ic_popcorn.png" "$out/ic_sort_words.png"
