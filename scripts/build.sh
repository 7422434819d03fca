#!/usr/bin/env bash
# The phone bundles and the browser build, offline: an import that does not resolve for a platform fails here.
set -euo pipefail
source "$(dirname "$0")/setup.sh"
for platform in android ios; do
  npx expo export --platform "$platform" --output-dir "dist/$platform" >/dev/null
  echo "Exported $platform"
done
bash scripts/build-web.sh
