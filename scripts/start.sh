#!/usr/bin/env bash
# The web build of the app served by the feed simulator on one https address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
EXPO_PUBLIC_FEED_HOST="${EXPO_PUBLIC_FEED_HOST:-localhost}" npm run -s export:web
exec node sim/cli.mjs --web dist "$@"
