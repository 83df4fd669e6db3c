#!/usr/bin/env bash
# `npm run bench`: bundle size and cold-start timings of the web build in chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
port="${E2E_STUB_PORT:-8788}"
bash scripts/build-web.sh node_modules/.cache/rudela-e2e-web "http://127.0.0.1:$port" --if-needed >&2
exec node_modules/.bin/tsx scripts/bench.ts "$@"
