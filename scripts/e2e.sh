#!/usr/bin/env bash
# End-to-end tests: Playwright drives the web build against the stand-in server in Debian's chromium.
set -euo pipefail
source "$(dirname "$0")/setup.sh"
if [ -z "${CHROMIUM_PATH:-}" ]; then
  CHROMIUM_PATH="$(command -v chromium || command -v chromium-browser || true)"
fi
if [ -z "$CHROMIUM_PATH" ]; then
  echo "No chromium found: install Debian's chromium or set CHROMIUM_PATH." >&2
  exit 1
fi
export CHROMIUM_PATH
if [ "${SKIP_WEB_BUILD:-}" != "1" ]; then bash scripts/build-web.sh; fi
exec npx playwright test "$@"
