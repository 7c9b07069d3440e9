#!/usr/bin/env bash
# What the browser tests need from the system, checked before `npm test` runs anything:
# Debian's Chromium and ffmpeg, a font with Arabic glyphs (fonts-noto-core) and DejaVu, the
# fallback face. As root with apt-get at hand (a fresh CI machine) it installs what is missing;
# otherwise it stops with the one command that does.
set -euo pipefail

packages=(chromium ffmpeg fonts-noto-core fonts-dejavu-core)

installed() {
  if command -v dpkg-query >/dev/null; then
    dpkg-query -W -f='${Status}' "$1" 2>/dev/null | grep -q 'install ok installed'
    return
  fi
  # Not Debian: look for what each package would have brought.
  case "$1" in
    chromium) [[ -x "${CHROMIUM_PATH:-/usr/bin/chromium}" ]] ;;
    ffmpeg) command -v ffmpeg >/dev/null ;;
    fonts-noto-core) command -v fc-list >/dev/null && [[ -n "$(fc-list :lang=ar family)" ]] ;;
    fonts-dejavu-core) command -v fc-list >/dev/null && fc-list | grep -q DejaVuSans ;;
  esac
}

missing=()
for package in "${packages[@]}"; do
  installed "$package" || missing+=("$package")
done

if ((${#missing[@]})); then
  if [[ "$(id -u)" == 0 ]] && command -v apt-get >/dev/null; then
    echo "preflight: installing ${missing[*]}"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update
    apt-get install -y --no-install-recommends "${missing[@]}"
  else
    echo "preflight: missing ${missing[*]}; install with: sudo apt-get update && sudo apt-get install -y --no-install-recommends ${missing[*]}" >&2
    exit 1
  fi
fi

echo "preflight: $("${CHROMIUM_PATH:-/usr/bin/chromium}" --version 2>/dev/null | sed -n 1p), $(ffmpeg -version | sed -n 1p | cut -d' ' -f1-3), node $(node --version), npm $(npm --version)"
