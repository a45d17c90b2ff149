#!/usr/bin/env bash
# Benchmarks (not part of the tests): decoding in Node, then the home screen in chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
node bench/decode.mjs
