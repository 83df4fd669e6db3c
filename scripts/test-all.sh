#!/usr/bin/env bash
# `npm test`: typecheck, lint, unit tests, the Android bundle and the browser tests.
# The web export comes first, since the browser tests run over it; then the browser tests run beside
# every other check. Those others run at a lower priority: the browsers get the cores they ask for
# and the rest fills what they leave, so no check waits for an idle machine. Each step writes to a
# log that is shown when the step fails, and reports its time.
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
# The same at a lower priority (inherited by everything the step starts).
background() {
  renice -n 10 -p "$BASHPID" >/dev/null
  step "$@"
}

step web-export bash scripts/e2e-web.sh || exit 1

pids=()
step browser bash scripts/e2e.sh & pids+=($!)
(background unit npx jest --ci) & pids+=($!)
(background typecheck npx tsc --noEmit -p .) & pids+=($!)
(background lint npx eslint . --max-warnings=0) & pids+=($!)
(background android-bundle bash scripts/android-bundle.sh) & pids+=($!)

failed=0
for pid in "${pids[@]}"; do wait "$pid" || failed=1; done
exit "$failed"
