#!/usr/bin/env bash
# `npm test`: typecheck, lint, unit tests, the Android bundle and the browser tests.
# The checks that need no build run beside the unit tests and the two exports; the browser tests
# run last, alone, over the web export, so their browsers get the cores. Each step writes to a log
# that is shown when the step fails, and reports its time.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1

logs=$(mktemp -d "${TMPDIR:-/tmp}/rudela-test.XXXXXX")
trap 'rm -rf "$logs"' EXIT

# step NAME COMMAND…: runs COMMAND into NAME's log; on failure prints the log.
step() {
  local name=$1 started=$SECONDS
  shift
  if "$@" >"$logs/$name.log" 2>&1; then
    echo "$name: passed in $((SECONDS - started)) s"
  else
    echo "$name: FAILED after $((SECONDS - started)) s"
    sed "s/^/  [$name] /" "$logs/$name.log"
    return 1
  fi
}

pids=()
step typecheck npx tsc --noEmit -p . & pids+=($!)
step lint npx eslint . --max-warnings=0 & pids+=($!)
# The web export first: the browser tests need it; the Android bundle after it, so the two
# bundlers do not share the cores with the unit tests at once.
{ step web-export bash scripts/e2e-web.sh && step android-bundle bash scripts/android-bundle.sh; } & pids+=($!)
step unit npx jest --ci & pids+=($!)

failed=0
for pid in "${pids[@]}"; do wait "$pid" || failed=1; done
[ "$failed" = 0 ] || exit 1

step browser bash scripts/e2e.sh
