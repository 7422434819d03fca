#!/usr/bin/env bash
# Builds the web app and starts the stand-in server with demo data; prints the address and the demo sign-in.
set -euo pipefail
source "$(dirname "$0")/setup.sh"
bash scripts/build-web.sh
exec node server/main.ts
