#!/usr/bin/env bash
# Exports the web build wired to one service origin.
# Usage: build-web.sh OUT_DIR API_URL [--if-needed]   (--if-needed skips a build that is still current)
set -euo pipefail
cd "$(dirname "$0")/.."
out=$1
api=$2
marker="$out/.api-url"

if [ "${3:-}" = --if-needed ] && [ -f "$marker" ] && [ "$(cat "$marker")" = "$api" ] &&
  [ -z "$(find src index.ts app.json babel.config.js metro.config.js plugins package-lock.json assets -newer "$marker" -print -quit 2>/dev/null)" ]; then
  echo "Web build in $out is current."
  exit 0
fi

log=$(mktemp)
trap 'rm -f "$log"' EXIT
export_web() {
  if ! EXPO_PUBLIC_API_URL="$api" CI=1 npx expo export --platform web --output-dir "$out" "$@" >"$log" 2>&1; then
    cat "$log" >&2
    echo "Web export failed." >&2
    exit 1
  fi
}
# The origin is inlined into the bundle by name.
has_origin() { grep -qF "$api" "$out"/_expo/static/js/web/*.js 2>/dev/null; }

# Metro's cache keeps EXPO_PUBLIC_* values inlined by an earlier build, so a new origin needs a clean
# one; the check after the build also catches a cache filled by another checkout.
last=.expo/web-api-url
clear=()
if [ ! -f "$last" ] || [ "$(cat "$last")" != "$api" ]; then clear=(--clear); fi

echo "Exporting the web build for $api into $out…"
export_web "${clear[@]}"
if ! has_origin; then
  export_web --clear
  has_origin || { echo "The web bundle does not name $api." >&2; exit 1; }
fi
mkdir -p .expo
echo "$api" >"$last"
echo "$api" >"$marker"
