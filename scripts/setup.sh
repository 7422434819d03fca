# Sourced by the other scripts: Node 22 on PATH and the packages installed.
source "$(dirname "${BASH_SOURCE[0]}")/node22.sh"
cd "$_veloma_root" || exit 1
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing packages ..." >&2
  npm ci --no-audit --no-fund >/dev/null || exit 1
fi
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Exports drop the exports nobody imports (tree shaking needs the whole-graph optimisation).
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
