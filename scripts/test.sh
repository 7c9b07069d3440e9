#!/usr/bin/env bash
# `npm test`: every check, in order, each section with its time: the system packages the browser
# tests need, typecheck, lint, Jest, the bench's own tests, the browser tests, the byte goals and
# the Android checks. The web exports are made once: the byte goals and the Android check reuse
# the browser tests' and each other's by stamp (bench/exports.ts). Stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

timings=()
run_started=$SECONDS
summary() {
  local status=$?
  printf '\n######## times\n'
  printf '%s\n' "${timings[@]}"
  printf '%-44s %5ds\n' "total" $((SECONDS - run_started))
  ((status == 0)) && echo "npm test: every check passed" || echo "npm test: failed (exit $status)"
}
trap summary EXIT

section() { # title, command...
  local title=$1 started=$SECONDS status=0
  shift
  printf '\n######## %s (%s)\n' "$title" "$(date -u +%H:%M:%S)"
  "$@" || status=$?
  local line
  line="$(printf '%-44s %5ds' "$title" $((SECONDS - started)))"
  timings+=("$line$( ((status == 0)) || echo "  FAILED")")
  printf -- '-------- %s: %ds%s\n' "$title" $((SECONDS - started)) "$( ((status == 0)) || echo ", failed (exit $status)")"
  return "$status"
}

# One fixture-host port for the whole run: the web exports inline the host's address, so the
# browser tests and the benches share their builds only when they share the port.
E2E_PORT="$(node e2e/port.mjs)"
export E2E_PORT

section "preflight (system packages)" bash scripts/preflight.sh
section "typecheck" npm run --silent typecheck
section "lint" npm run --silent lint
section "jest" npm run --silent jest -- --ci
section "bench tests" npm run --silent bench:test
section "browser tests" npm run --silent e2e
# Byte sizes are deterministic, so they are held to their goals; timings are only printed.
section "byte goals (bench --check bytes)" npm run --silent bench -- --check bytes
section "Android checks (TV prebuild, Hermes bundle)" bash scripts/check-android.sh
