#!/usr/bin/env bash
# The unit tests and the browser tests with this machine's clock moved (Debian's faketime) to
# moments where dates go wrong: the turn of a year, a leap day, a Saturday night, and the spring
# change of New York's clocks. Every test sets the clocks it depends on, so each moment must pass
# as today does. Chromium keeps the real clock (testkit/browser.mjs): the tests set each page's. Run it after a change to dates, clocks or the tests' clocks; it is not part of
# `npm test`. One moment alone: `bash scripts/any-day.sh '2028-02-29 12:00:00'`.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH

if ! command -v faketime >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's faketime…" >&2
    DEBIAN_FRONTEND=noninteractive apt-get update -qq >&2
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq faketime >&2
  else
    echo 'No faketime found: install it (Debian/Ubuntu: sudo apt-get install faketime)' >&2
    exit 1
  fi
fi

# The export holds no date of its own; it is built on the real clock.
if [ ! -f dist/index.html ]; then EXPO_PUBLIC_FEED_HOST=localhost npm run -s export:web; fi

# moment|time zone (the machine's when empty)
moments=(
  '2027-12-31 23:59:30|'
  '2028-02-29 12:00:00|'
  '2027-01-09 03:00:00|'
  '2027-03-14 01:59:30|America/New_York'
)
if [ $# -gt 0 ]; then moments=("$@"); fi

failed=0
for entry in "${moments[@]}"; do
  moment="${entry%%|*}"
  zone=""
  [[ "$entry" == *"|"* ]] && zone="${entry#*|}"
  printf '\n== %s%s\n' "$moment" "${zone:+ ($zone)}"
  started=$SECONDS
  # The clock starts at the moment and runs on; timers keep the machine's own steady clock.
  run() { env ${zone:+TZ="$zone"} DONT_FAKE_MONOTONIC=1 faketime "$moment" "$@"; }
  if run npx jest --ci && run npm run -s test:e2e; then
    echo "== $moment: passed in $((SECONDS - started)) s"
  else
    echo "== $moment: FAILED after $((SECONDS - started)) s"
    failed=1
  fi
done
exit "$failed"
