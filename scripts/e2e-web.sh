#!/usr/bin/env bash
# The export the browser tests and the bench run: it reaches the service on the page's own origin, so
# one build serves every stub port. Its .api-url names the first port (E2E_STUB_PORT, default 8788).
# Requests give up after 10 s instead of 30 s, so the test of a service that never answers is short;
# the stub answers in milliseconds, far inside that even on a loaded machine.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${E2E_STUB_PORT:-8788}"
SERVED_AT="http://127.0.0.1:$port" EXPO_PUBLIC_REQUEST_TIMEOUT_MS=10000 \
  bash scripts/build-web.sh node_modules/.cache/rudela-e2e-web page-origin --if-needed
