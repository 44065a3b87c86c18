# Sourced by the render scripts: checks for rsvg-convert, sets `im` to a real ImageMagick
# (a shim named `convert` may shadow it on PATH) and `tmp` to a folder removed on exit.

command -v rsvg-convert >/dev/null || { echo "rsvg-convert missing: apt-get install librsvg2-bin" >&2; exit 1; }

im=""
for cand in magick convert /usr/bin/convert; do
  if command -v "$cand" >/dev/null && "$cand" -version 2>/dev/null | grep -q ImageMagick; then
    im="$cand"; break
  fi
done
[ -n "$im" ] || { echo "ImageMagick missing: apt-get install imagemagick" >&2; exit 1; }

tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
