#!/usr/bin/env bash
# `npm start`: the web app and the local stub of the service on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
port="${STUB_PORT:-8787}"
bash scripts/build-web.sh dist "http://127.0.0.1:$port" --if-needed
exec env STUB_PORT="$port" node_modules/.bin/tsx stub/main.ts dist
