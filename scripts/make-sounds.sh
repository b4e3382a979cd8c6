#!/usr/bin/env bash
# Generates the app's five sound effects with sox (Debian package "sox", with "libsox-fmt-mp3" for mp3).
set -euo pipefail
out="$(dirname "$0")/../public/assets/soundEffects"
mkdir -p "$out"
command -v sox >/dev/null || { echo "sox is needed: apt-get install sox libsox-fmt-mp3" >&2; exit 1; }

# right answer: two rising notes
sox -n -r 44100 -c 1 "$out/correct_answer.mp3" synth 0.09 sine 880 : synth 0.16 sine 1320 fade 0 0.16 0.1 gain -6
# wrong answer: a short low buzz falling
sox -n -r 44100 -c 1 "$out/incorrect_answer.mp3" synth 0.28 square 220-150 gain -14 fade 0 0.28 0.12 lowpass 1800
# failed challenge: three falling notes
sox -n -r 44100 -c 1 "$out/failed_challenge.mp3" synth 0.18 triangle 523 : synth 0.18 triangle 415 : synth 0.45 triangle 330 fade 0 0.45 0.3 gain -6
# passed challenge: a rising arpeggio
sox -n -r 44100 -c 1 "$out/passed_challenge.wav" synth 0.12 sine 523 : synth 0.12 sine 659 : synth 0.12 sine 784 : synth 0.4 sine 1047 fade 0 0.4 0.3 gain -6
# success screen icons: a soft sparkle
sox -n -r 44100 -c 1 "$out/success_screen_icons.wav" synth 0.35 sine 1568-2093 fade 0.01 0.35 0.25 tremolo 18 60 gain -10
ls -l "$out"
