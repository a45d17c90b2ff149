#!/usr/bin/env bash
# Benchmarks (not part of the tests): decoding and reply fuzzing in Node, then the web build against its references
# (initial JS, reply to screen, big replies, start, idle, soak), printed as one table at the end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
node bench/decode.mjs
node bench/fuzz.mjs
# The benchmarks' own export, so a rebuild of dist/ for the browser tests cannot change it mid-run.
EXPO_PUBLIC_FEED_HOST=localhost EXPO_OFFLINE=1 npx expo export -p web --source-maps \
  --output-dir .expo/bench/web >/dev/null
node bench/run.mjs
