#!/usr/bin/env bash
# `npm run test:android`: compiles the Android bundle into a temporary folder, offline, so a module
# that only breaks on the phone (a web-only API, a missing native variant) fails CI.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d "${TMPDIR:-/tmp}/rudela-android.XXXXXX")"
trap 'rm -rf "$out"' EXIT
started=$(date +%s)
EXPO_OFFLINE=1 CI=1 node_modules/.bin/expo export --platform android --output-dir "$out" --no-minify >"$out.log" 2>&1 || {
  cat "$out.log" >&2
  rm -f "$out.log"
  exit 1
}
rm -f "$out.log"
bundles=$(find "$out" -name '*.hbc' -o -name '*.js' | wc -l)
if [ "$bundles" -eq 0 ]; then
  echo "android bundle: no bundle was written" >&2
  exit 1
fi
echo "android bundle: compiled in $(($(date +%s) - started)) s"
