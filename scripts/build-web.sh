#!/usr/bin/env bash
# Exports the web build wired to one service address.
# Usage: build-web.sh OUT_DIR API_URL [--if-needed]   (--if-needed skips a build that is still current)
#   API_URL is an address, or page-origin: the service on whatever origin serves the page.
#   EXPO_PUBLIC_REQUEST_TIMEOUT_MS and EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, when set, are built in too.
#   OUT_DIR/.api-url names the address the export is served at: API_URL, or SERVED_AT for page-origin.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$1
api=$2
served="$api"
if [ "$api" = page-origin ]; then
  served="${SERVED_AT:?a page-origin build needs SERVED_AT, the address it is served at}"
fi
settings="api=$api request=${EXPO_PUBLIC_REQUEST_TIMEOUT_MS:-} upload=${EXPO_PUBLIC_UPLOAD_TIMEOUT_MS:-}"
built="$out/.build-settings"

if [ "${3:-}" = --if-needed ] && [ -f "$built" ] && [ "$(cat "$built")" = "$settings" ] &&
  [ -z "$(find src index.ts app.json babel.config.js metro.config.js plugins package-lock.json assets -newer "$built" -print -quit 2>/dev/null)" ]; then
  echo "$served" >"$out/.api-url"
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
# The address (or page-origin) is inlined into the bundle by name.
has_origin() { grep -qF "$api" "$out"/_expo/static/js/web/*.js 2>/dev/null; }

# Metro's cache keeps EXPO_PUBLIC_* values inlined by an earlier build, so new settings need a clean
# one; the check after the build also catches a cache filled by another checkout.
last=.expo/web-build-settings
clear=()
if [ ! -f "$last" ] || [ "$(cat "$last")" != "$settings" ]; then clear=(--clear); fi

echo "Exporting the web build for $api into $out…"
export_web "${clear[@]}"
if ! has_origin; then
  export_web --clear
  has_origin || { echo "The web bundle does not name $api." >&2; exit 1; }
fi
mkdir -p .expo
echo "$settings" >"$last"
echo "$settings" >"$built"
echo "$served" >"$out/.api-url"
