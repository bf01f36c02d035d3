#!/usr/bin/env bash
# Prints the shell block of README.md that follows the marker
# `<!-- run by .ci/run: NAME -->`, unindented, so that CI runs the install
# lines a person reads as they stand. Plain bash and awk: it runs before
# there is any Node.
set -euo pipefail
name=${1:?usage: readme_block.sh NAME}
readme=${2:-"$(dirname "$0")/../README.md"}
awk -v marker="<!-- run by .ci/run: $name -->" '
  state == 0 { line = $0; gsub(/^[ \t]+|[ \t]+$/, "", line); if (line == marker) state = 1; next }
  state == 1 && /^[ \t]*$/ { next }
  state == 1 && /^[ \t]*```sh[ \t]*$/ { match($0, /^[ \t]*/); indent = RLENGTH; state = 2; next }
  state == 1 { exit }
  state == 2 && /^[ \t]*```[ \t]*$/ { state = 3; exit }
  state == 2 { block = block substr($0, indent + 1) "\n" }
  END {
    if (state != 3) { print "README.md: no closed sh block after \"" marker "\"" > "/dev/stderr"; exit 1 }
    printf "%s", block
  }
' "$readme"
