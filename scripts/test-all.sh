#!/usr/bin/env bash
# npm test: lint, typecheck, the phone bundles, jest and the browser tests. Every step runs even after a failure,
# so one run shows everything that is wrong; the exit status is non-zero if any step failed.
set -uo pipefail
cd "$(dirname "$0")/.."

# The browser tests need chromium and CJK fonts (without them Chinese text renders as boxes).
# A fresh machine gets them here as .ci/run does, when this user may install packages.
have_cjk_fonts() {
  if command -v dpkg >/dev/null 2>&1; then
    dpkg -s fonts-noto-cjk >/dev/null 2>&1
  else
    fc-list :lang=zh 2>/dev/null | grep -q .
  fi
}
missing=()
if [[ -z ${CHROMIUM_PATH:-} ]] && ! command -v chromium >/dev/null 2>&1 &&
  ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
have_cjk_fonts || missing+=(fonts-noto-cjk)
if ((${#missing[@]})); then
  if [[ $(id -u) == 0 ]] && command -v apt-get >/dev/null 2>&1; then
    echo "installing ${missing[*]} for the browser tests"
    apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}" || {
      echo "npm test: could not install ${missing[*]}" >&2
      exit 1
    }
  else
    echo "npm test: the browser tests need ${missing[*]}. Install them, then run npm test again:" >&2
    echo "  sudo apt-get update && sudo apt-get install -y ${missing[*]}" >&2
    exit 1
  fi
fi

mkdir -p .cache
failed_steps=()
passed=0
failed=0

step() {
  local name=$1
  shift
  echo
  echo "=== ${name}: $*"
  local started=$SECONDS
  if "$@"; then
    echo "=== ${name}: ok ($((SECONDS - started)) s)"
  else
    echo "=== ${name}: FAILED ($((SECONDS - started)) s)"
    failed_steps+=("$name")
  fi
}

# A step that hangs (a test that never settles) is stopped, so the run always ends with a report.
capped() {
  local seconds=$1
  shift
  timeout --kill-after=30 "$seconds" "$@"
  local rc=$?
  if ((rc == 124 || rc == 137)); then echo "=== stopped after ${seconds} s: $*" >&2; fi
  return "$rc"
}

step lint npx eslint .
step typecheck npx tsc --noEmit
# Android and iOS bundles as the phones get them: an import that resolves only on the web fails here.
step phone-bundles capped 900 node scripts/export-phones.mjs

rm -f .cache/jest-results.json
step jest capped 1200 npx jest --ci --json --outputFile=.cache/jest-results.json
if [[ -f .cache/jest-results.json ]]; then
  read -r jp jf < <(node -e '
    const r = require("./.cache/jest-results.json");
    console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites);
  ')
  passed=$((passed + jp))
  failed=$((failed + jf))
fi

e2e_log=.cache/e2e-output.txt
step e2e capped 1800 bash -c "node e2e/run.mjs 2>&1 | tee $e2e_log; exit \${PIPESTATUS[0]}"
if [[ -f $e2e_log ]]; then
  ep=$(sed -n 's/^ℹ pass \([0-9]*\)$/\1/p' "$e2e_log" | tail -1)
  ef=$(sed -n 's/^ℹ fail \([0-9]*\)$/\1/p' "$e2e_log" | tail -1)
  passed=$((passed + ${ep:-0}))
  failed=$((failed + ${ef:-0}))
fi

echo
if ((${#failed_steps[@]})); then
  # a step that failed without a failing test (lint, types, a crash) still counts as a failure
  for s in "${failed_steps[@]}"; do
    case $s in
      jest | e2e) ;;
      *) failed=$((failed + 1)) ;;
    esac
  done
  if ((failed == 0)); then failed=1; fi
  echo "npm test failed in: ${failed_steps[*]}"
  echo "total: ${passed} passed, ${failed} failed"
  exit 1
fi
echo "npm test: every step passed"
echo "total: ${passed} passed, ${failed} failed"
