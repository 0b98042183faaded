#!/usr/bin/env bash
# Sourced: finds Chromium for the browser journeys, installing Debian's package when it is
# missing and we may (root). OVIX_CHROMIUM names another browser binary.
if [ -z "${OVIX_CHROMIUM:-}" ]; then
  OVIX_CHROMIUM="$(command -v chromium || command -v chromium-browser || true)"
  if [ -z "$OVIX_CHROMIUM" ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
      echo "ovix: installing Chromium from Debian's packages"
      apt-get update -qq >/dev/null
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
      OVIX_CHROMIUM="$(command -v chromium)"
    else
      echo "ovix: Chromium not found; install it or set OVIX_CHROMIUM" >&2
      exit 1
    fi
  fi
fi
export OVIX_CHROMIUM
