#!/usr/bin/env bash
# Installs whatever the tests need that is missing (npm packages, Debian's Chromium), then runs every test.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f node_modules/.package-lock.json ] || ! cmp -s package-lock.json node_modules/.tarnix-lock; then
  npm ci --no-audit --no-fund
  cp package-lock.json node_modules/.tarnix-lock
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  SUDO=""
  [ "$(id -u)" -eq 0 ] || SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
node tools/run-tests.mjs "$@"
