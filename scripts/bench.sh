#!/usr/bin/env bash
# Benchmarks (not part of the tests): decoding and reply fuzzing in Node, then the web build against its references
# (initial JS, reply to screen, big replies, a flood on home, start, idle, soak), printed as one table at the end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
node bench/decode.mjs
node bench/fuzz.mjs
# The benchmarks' own export, so a rebuild of dist/ for the browser tests cannot change it
# mid-run: the very chain of `npm run export:web` (every step after expo's export included, so the
# benchmarks measure what ships), writing to .expo/bench/web instead of dist, with source maps.
chain="$(node -p "require('./package.json').scripts['export:web']")"
chain="$(sed -E -e 's#(^|[ =])dist($|[ /])#\1.expo/bench/web\2#g' \
  -e 's#expo export -p web#expo export -p web --source-maps#' <<<"$chain")"
EXPO_PUBLIC_FEED_HOST=localhost PATH="$PWD/node_modules/.bin:$PATH" bash -c "$chain" >/dev/null
node bench/run.mjs "$@"
