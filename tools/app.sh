#!/usr/bin/env bash
# Installs the npm packages when they are missing or stale, then serves the app in the browser on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f node_modules/.package-lock.json ] || ! cmp -s package-lock.json node_modules/.tarnix-lock; then
  npm ci --no-audit --no-fund
  cp package-lock.json node_modules/.tarnix-lock
fi
export EXPO_NO_TELEMETRY=1
exec npx expo start --web --localhost --port "${PORT:-8081}" "$@"
