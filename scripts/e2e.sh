#!/usr/bin/env bash
# Browser tests: Debian's chromium against the web export served by the stub.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
# Its own port and build, so a running `npm start` does not get in the way.
port="${E2E_STUB_PORT:-8788}"
bash scripts/build-web.sh node_modules/.cache/rudela-e2e-web "http://127.0.0.1:$port" --if-needed
exec npx jest -c e2e/jest.config.js --ci "$@"
