#!/usr/bin/env bash
# Speed benchmark (not a test): builds the exports, serves them and prints the figures; see scripts/bench.ts.
set -euo pipefail
source "$(dirname "$0")/setup.sh"
if [ -z "${CHROMIUM_PATH:-}" ]; then
  CHROMIUM_PATH="$(command -v chromium || command -v chromium-browser || true)"
fi
export CHROMIUM_PATH
exec node scripts/bench.ts "$@"
