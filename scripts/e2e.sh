#!/usr/bin/env bash
# Browser tests: Debian's chromium against the web export served by the stub.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
# Its own ports and build, so a running `npm start` does not get in the way.
bash scripts/e2e-web.sh
exec npx jest -c e2e/jest.config.js --ci "$@"
