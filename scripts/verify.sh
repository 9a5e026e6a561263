#!/usr/bin/env bash
# Every check and test of the project; fails on the first that fails.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

started=$SECONDS
step() { printf '\n== %s (%d s in)\n' "$*" $((SECONDS - started)); }
trap 'printf "\n== verify took %d s\n" $((SECONDS - started))' EXIT

step "lint";          npx eslint .
step "format";        npx prettier --check .
step "types";         npx tsc --noEmit
step "unit tests";    npx jest --ci
step "demo tests";    node --test demo/ scripts/
# The exports go to a folder of their own: `npm run demo` serves dist/, which stays as it is.
step "web export";    npx expo export --platform web --output-dir dist-verify/web --clear
step "native export"; npx expo export --platform android --platform ios --output-dir dist-verify/native --clear
step "browser tests"; npx playwright test --config e2e/playwright.config.ts
