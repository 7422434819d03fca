#!/usr/bin/env bash
# The browser build, served by the stand-in server from the same origin (so the API address is relative).
set -euo pipefail
source "$(dirname "$0")/setup.sh"
EXPO_PUBLIC_SERVER_URL="${EXPO_PUBLIC_SERVER_URL-}" npx expo export --platform web --output-dir dist/web >/dev/null
echo "Web build in dist/web"
