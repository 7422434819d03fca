#!/usr/bin/env bash
# Unit, store and screen tests (jest), with every time-dependent suite under several device zones.
set -euo pipefail
source "$(dirname "$0")/setup.sh"
if [ "${CI:-}" = "true" ]; then set -- --ci "$@"; fi
exec npx jest "$@"
