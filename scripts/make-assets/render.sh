#!/usr/bin/env bash
# Renders the SVG artwork in svg/ into assets/images/ at the sizes the app uses.
# Needs rsvg-convert (librsvg2-bin) and ImageMagick; pngquant is used when present.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
src="$here/svg"
out="$(cd "$here/../.." && pwd)/assets/images"
mkdir -p "$out"

# shellcheck source=tools.sh
source "$here/tools.sh"

# source.svg  output-name  width  height
targets=(
  "splash-logo.svg      kelvaro(om)logo(no_background).png  512  512"
  "login-logo.svg       kelvaro-logo.png                   1000  400"
  "about.svg            _Kelvaro.png                       1080  600"
  "forgot-password.svg  forgotpassword.png                  800  400"
  "gyan.svg             Gyan.png                            512  512"
  "karma.svg            karma.png                           512  512"
  "mantra-meditate.svg  mantra_meditate.jpg                 512  512"
  "ram.svg              ram.png                             512  512"
  "artinary.svg         artinary.png                        512  512"
  "chest.svg            chest.png                           512  512"
  "images.svg           images.png                          512  512"
  "student.svg          student.png                         512  512"
  "upload.svg           upload.png                          512  512"
  "notice.svg           noticeIcon.png                      512  512"
  "profile-pic.svg      profilePic.png                      256  256"
  "app-icon.svg         app_icon.png                       1024 1024"
)

for row in "${targets[@]}"; do
  read -r svg name w h <<<"$row"
  png="$tmp/render.png"
  rsvg-convert -w "$w" -h "$h" "$src/$svg" -o "$png"
  case "$name" in
    *.jpg)
      "$im" "$png" -background white -flatten -strip -quality 86 -sampling-factor 4:2:0 "$out/$name" ;;
    app_icon.png)
      # Store icons must be opaque: drop the alpha channel entirely.
      "$im" "$png" -background '#FE812D' -flatten -alpha off -strip -define png:compression-level=9 "$out/$name" ;;
    *.png)
      if command -v pngquant >/dev/null; then
        pngquant --force --strip --quality 80-98 --speed 1 --output "$out/$name" "$png"
      else
        "$im" "$png" -strip -define png:compression-level=9 "$out/$name"
      fi ;;
  esac
  echo "rendered $name (${w}x${h})"
done

# The web build shows the splash logo and the sign-in banner as the vectors themselves: under a
# kilobyte each as sent where the PNGs are tens of kilobytes, drawn sharp at any size
# (src/screens/intro_screen/splashLogo.web.ts, src/screens/login/loginLogo.web.ts).
for svg in splash-logo.svg login-logo.svg; do
  node "$here/inline-svg.mjs" "$src/$svg" "$out/$svg"
  echo "wrote $svg"
done

# The carousel dots are shipped as SVG text, copied as they are.
cp "$src/indicator-selected.svg" "$out/indicator_selected.svg"
cp "$src/indicator-unselected.svg" "$out/indicator_un_selected.svg"
echo "copied indicator_selected.svg, indicator_un_selected.svg"
