#!/usr/bin/env bash
# `npm run fonts`: cut the digits and the space out of Roboto 400 (latin) into src/app/fonts/, the face the
# scoreboard's numbers are drawn in ("Roboto Digits" in src/app/fonts.css). A first visit then loads
# 2 kB before its board, not the 22 kB of the whole face, which the other screens load when they
# need it. Needs pyftsubset (apt-get install -y fonttools python3-brotli). The file is committed, so
# a fresh clone builds without it; run this again only after changing the Roboto package.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v pyftsubset >/dev/null || { echo "make-fonts: pyftsubset is missing (apt-get install -y fonttools python3-brotli)" >&2; exit 1; }
pyftsubset node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2 \
  --unicodes="U+0020,U+0030-0039" --flavor=woff2 --no-hinting --desubroutinize \
  --output-file=src/app/fonts/roboto_digits-latin-400-normal.woff2
