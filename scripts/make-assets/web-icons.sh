#!/usr/bin/env bash
# Renders the app icon (svg/app-icon.svg) at the sizes browsers ask of an installable web app
# into public/icons/: 192 and 512 for the manifest, 180 for the home-screen link. Opaque like
# the store icon; its emblem lies inside the safe circle a maskable icon keeps (80 %).
# Needs rsvg-convert (librsvg2-bin) and ImageMagick; pngquant is used when present.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
out="$(cd "$here/../.." && pwd)/public/icons"
mkdir -p "$out"

# shellcheck source=tools.sh
source "$here/tools.sh"

for row in "icon-192.png 192" "icon-512.png 512" "apple-touch-icon.png 180"; do
  read -r name size <<<"$row"
  rsvg-convert -w "$size" -h "$size" "$here/svg/app-icon.svg" -o "$tmp/render.png"
  "$im" "$tmp/render.png" -background '#FE812D' -flatten -alpha off -strip "$tmp/opaque.png"
  if command -v pngquant >/dev/null; then
    pngquant --force --strip --quality 80-98 --speed 1 --output "$out/$name" "$tmp/opaque.png"
  else
    "$im" "$tmp/opaque.png" -define png:compression-level=9 "$out/$name"
  fi
  echo "rendered $name (${size}x${size})"
done
