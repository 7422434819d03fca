#!/usr/bin/env bash
# The browser build, served by the stand-in server from the same origin (so the API address is relative).
# WEB_OUT picks the output folder (default dist/web).
set -euo pipefail
source "$(dirname "$0")/setup.sh"
out="${WEB_OUT:-dist/web}"
EXPO_PUBLIC_SERVER_URL="${EXPO_PUBLIC_SERVER_URL-}" npx expo export --platform web --output-dir "$out" >/dev/null
echo "Web build in $out"
