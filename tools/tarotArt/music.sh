#!/bin/sh
# The draw screen's background track, "The Still Morning Deck": a slow pad of four chords with
# a plucked arpeggio over it, synthesised with sox and kept as a mono MP3 that loops cleanly.
# Run from the repository root: sh tools/tarotArt/music.sh
set -eu
out="src/assets/tarot/audio/The_Still_Morning_Deck.mp3"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
rate=44100
chord_seconds=6
# Am, F, C, G: the pad's three tones and the arpeggio's four notes of each chord.
set -- "A2 C3 E3:A3 C4 E4 A4" "F2 A2 C3:F3 A3 C4 F4" "C3 E3 G3:C4 E4 G4 C5" "G2 B2 D3:G3 B3 D4 G4"
n=0
for chord in "$@"; do
  n=$((n + 1))
  pad=${chord%%:*}
  arp=${chord#*:}
  parts=""
  for tone in $pad; do
    sox -n -r $rate -c 1 "$work/pad-$n-$tone.wav" synth $chord_seconds sine "$tone" sine "$tone" remix 1 fade q 2 $chord_seconds 2 vol 0.16
    parts="$parts $work/pad-$n-$tone.wav"
  done
  sox -m $parts "$work/pad-$n.wav"
  step=0
  notes=""
  for round in 1 2; do
    for note in $arp; do
      start=$(awk "BEGIN { print $step * 0.75 }")
      sox -n -r $rate -c 1 "$work/arp-$n-$step.wav" synth 2.2 pluck "$note" fade 0 2.2 1.8 vol 0.22 pad "$start" 0
      notes="$notes $work/arp-$n-$step.wav"
      step=$((step + 1))
    done
  done
  sox -m $notes "$work/arp-$n.wav" trim 0 $chord_seconds
  sox -m "$work/pad-$n.wav" "$work/arp-$n.wav" "$work/chord-$n.wav"
done
sox "$work/chord-1.wav" "$work/chord-2.wav" "$work/chord-3.wav" "$work/chord-4.wav" \
    "$work/chord-1.wav" "$work/chord-2.wav" "$work/chord-3.wav" "$work/chord-4.wav" "$work/dry.wav"
# Reverb, then the level, then short fades so the loop's seam doesn't click.
sox "$work/dry.wav" "$work/wet.wav" reverb 55 50 80 gain -n -3
sox "$work/wet.wav" "$work/track.wav" fade t 0.3 0 0.3
mkdir -p "$(dirname "$out")"
ffmpeg -loglevel error -y -i "$work/track.wav" -ac 1 -codec:a libmp3lame -b:a 64k "$out"
echo "$out"
