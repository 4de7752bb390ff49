#!/usr/bin/env bash
# `npm run sounds`: synthesise the app's three sound effects into public/assets/sounds/.
# Needs ffmpeg (raw tones from exact formulas), sox (filters, envelopes, levels) and lame (mp3).
# The mp3 files are committed, so a fresh clone builds without these; run this again only after
# changing a sound. Every step is seeded, so the same script writes the same bytes.
set -euo pipefail
cd "$(dirname "$0")/.."
for tool in ffmpeg sox lame; do
  command -v "$tool" >/dev/null || { echo "make-sounds: $tool is missing (apt-get install -y $tool)" >&2; exit 1; }
done

out=public/assets/sounds
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"
rate=44100

# tone NAME SECONDS EXPRESSION: a mono 24-bit wav from an ffmpeg aevalsrc formula of t, at half
# level so the sum of its parts never clips before the filters.
tone() {
  ffmpeg -loglevel error -y -f lavfi -i "aevalsrc=exprs='0.5*($3)':s=$rate:d=$2" -c:a pcm_s24le "$work/$1.wav"
}
# shape IN OUT EFFECTS...: sox effects, repeatable (-R: fixed seeds), 16-bit out.
shape() {
  local in=$1 result=$2
  shift 2
  sox -R "$work/$in.wav" -b 16 "$work/$result.wav" "$@"
}
# mp3 NAME FILE: mono CBR, with the LAME header that lets decoders skip the encoder's delay.
mp3() {
  lame --quiet --noreplaygain -m m -b 64 "$work/$1.wav" "$out/$2"
}

# Click: a dry wooden "tock": a 1.7 kHz ping and a 520 Hz body dying within a few milliseconds,
# over a one-millisecond noise transient. Short, so a fast run of taps stays distinct.
tone click-raw 0.045 \
  '0.55*sin(2*PI*1700*t)*exp(-t/0.0032) + 0.45*sin(2*PI*520*t)*exp(-t/0.007) + 0.35*(random(0)*2-1)*exp(-t/0.0009)'
shape click-raw click highpass 180 fade q 0.0005 0.045 0.02 gain -n -1
mp3 click buttonSound.mp3

# Buzzer: the hall's end-of-period horn: two slightly detuned sawtooths and a square an octave up,
# driven into soft clipping, with the top rolled off so it is loud without being shrill.
tone buzzer-raw 1.1 \
  '0.4*(2*mod(150*t,1)-1) + 0.4*(2*mod(151.3*t,1)-1) + 0.2*(2*lt(mod(301.1*t,1),0.5)-1)'
shape buzzer-raw buzzer overdrive 12 gain -8 lowpass 3200 highpass 100 fade q 0.006 1.1 0.08 gain -n -2
mp3 buzzer buzzerSE.mp3

# Whistle: a referee's pea whistle, a short blast then a long one. The pea's trill is a fast
# warble of pitch (about 2.9 kHz, +-230 Hz at 31 Hz) and of loudness, with breath noise under it;
# each blast starts 120 Hz flat and rises to pitch within a few tens of milliseconds.
# blast(T0,T1): 1 inside the blast, with 15 ms edges; rise(T0): the phase that makes the rise.
blast() { echo "(clip((t-$1)/0.015,0,1)*clip(($2-t)/0.015,0,1))"; }
rise() { echo "(gte(t,$1)*2*PI*120*0.03*exp(-(t-$1)/0.03))"; }
trill='(230/31)*sin(2*PI*31*t)'
tone whistle-raw 1.1 \
  "($(blast 0 0.2)+$(blast 0.3 1.05))*((0.8+0.2*sin(2*PI*31*t))*(sin(2*PI*2900*t+$trill+$(rise 0)+$(rise 0.3))+0.12*sin(2*(2*PI*2900*t+$trill)))+0.08*(random(0)*2-1))"
shape whistle-raw whistle sinc 1800-9000 gain -n -3
mp3 whistle whistleSE.mp3

ls -l "$out"
