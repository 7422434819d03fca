#!/usr/bin/env bash
# The browser build; served by the stand-in server, it talks to its own origin unless EXPO_PUBLIC_SERVER_URL is set.
# WEB_OUT picks the output folder (default dist/web). Compressed copies are written beside the files.
set -euo pipefail
source "$(dirname "$0")/setup.sh"
out="${WEB_OUT:-dist/web}"
npx expo export --platform web --output-dir "$out" >/dev/null
node scripts/precompress.ts "$out"
echo "Web build in $out"
