#!/usr/bin/env bash
# Benchmarks (not part of the tests): decoding in Node, then the home screen in chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
node bench/decode.mjs
EXPO_PUBLIC_FEED_HOST=localhost npm run -s export:web >/dev/null
node bench/home.mjs
