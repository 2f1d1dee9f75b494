#!/usr/bin/env sh
# Renders the app icon and the web favicon from app_icon.svg (needs rsvg-convert, Debian's librsvg2-bin).
set -e
cd "$(dirname "$0")"
rsvg-convert -w 1024 -h 1024 app_icon.svg -o ../assets/images/icon.png
rsvg-convert -w 64 -h 64 app_icon.svg -o ../assets/images/favicon.png
