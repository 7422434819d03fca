# Sourced by the project's scripts: puts Node 22 first on PATH when the machine's Node is older.
# Expo SDK 58 needs Node >= 22.13; the npm package node@22 ships a binary, kept in a git-ignored folder.
_veloma_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
_veloma_major="$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)"
if [ "$_veloma_major" -lt 22 ]; then
  _veloma_bin="$_veloma_root/.tools/node_modules/node/bin"
  if [ ! -x "$_veloma_bin/node" ]; then
    echo "Installing Node 22 into .tools ..." >&2
    mkdir -p "$_veloma_root/.tools"
    npm install --no-save --no-audit --no-fund --prefix "$_veloma_root/.tools" node@22 >/dev/null
  fi
  export PATH="$_veloma_bin:$PATH"
fi
unset _veloma_major _veloma_bin
