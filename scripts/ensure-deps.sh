#!/bin/sh
# Installs the npm packages when they are missing or older than the lock file, so that
# `npm start` and `npm test` work on a fresh clone. Scripts then run on the pinned Node 22.
set -e
cd "$(dirname "$0")/.."
if [ ! -x node_modules/.bin/node ] || [ ! -f node_modules/.package-lock.json ] ||
  [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund --loglevel=error
fi
