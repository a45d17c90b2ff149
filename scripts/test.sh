#!/usr/bin/env bash
# Everything CI checks, in order: lint, types, unit tests (dates in three zones), the simulator,
# the web and native bundles, the generated native projects, then the browser tests against the
# simulator.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH

step() { printf '\n== %s\n' "$*"; }

step lint
npm run -s lint
step typecheck
npm run -s typecheck
step "unit tests"
npx jest --ci --testPathIgnorePatterns '/src/models/'
step "records and dates in three time zones"
npm run -s test:zones
step simulator
npm run -s test:sim
step "web export"
EXPO_PUBLIC_FEED_HOST=localhost npm run -s export:web
step "android and ios bundles"
npm run -s export:native
step "android and ios projects (prebuild)"
node scripts/prebuild-check.mjs
step "browser tests"
npm run -s test:e2e
