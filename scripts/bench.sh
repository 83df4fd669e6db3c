#!/usr/bin/env bash
# `npm run bench`: bundle size and cold-start timings of the web build in chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
bash scripts/e2e-web.sh >&2
exec node_modules/.bin/tsx scripts/bench.ts "$@"
