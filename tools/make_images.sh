#!/bin/sh
# Redraws the app's pictures in public/assets/images from the SVG drawings in tools/images.
# Needs rsvg-convert (librsvg2-bin) and ImageMagick 6 (convert). Not part of the build or of CI:
# run it by hand after changing a drawing and commit the pictures it writes.
#
# Animated drawings hold placeholders such as @BOB@; each frame replaces them with that frame's values.
set -eu

cd "$(dirname "$0")/.."
src=tools/images
out=public/assets/images
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT INT TERM
mkdir -p "$out"

# png DRAWING WIDTH HEIGHT NAME: a still picture with its transparency
png() {
  rsvg-convert -w "$2" -h "$3" "$src/$1.svg" -o "$tmp/$4"
  convert "$tmp/$4" -strip -define png:compression-level=9 "PNG32:$out/$4"
}

# gif DRAWING WIDTH HEIGHT NAME DELAYS KEY=VALUES...
#   DELAYS: one delay per frame in 1/100 s; KEY=VALUES: the value of @KEY@ in each frame
gif() {
  drawing=$1 width=$2 height=$3 name=$4 delays=$5
  shift 5
  frames=""
  i=1
  for delay in $delays; do
    script=""
    for pair in "$@"; do
      value=$(echo "${pair#*=}" | cut -d' ' -f"$i")
      script="$script s/@${pair%%=*}@/$value/g;"
    done
    sed "$script" "$src/$drawing.svg" >"$tmp/frame.svg"
    frame=$(printf '%s/%s-%02d.png' "$tmp" "$drawing" "$i")
    rsvg-convert -w "$width" -h "$height" -b white "$tmp/frame.svg" -o "$frame"
    frames="$frames -delay $delay $frame"
    i=$((i + 1))
  done
  # one shared palette for all frames keeps them steady; no dithering keeps flat colours small
  # shellcheck disable=SC2086
  convert $frames -alpha off +dither -colors 64 -layers OptimizeTransparency -loop 0 "$out/$name"
}

# jpeg DRAWING WIDTH HEIGHT NAME
jpeg() {
  rsvg-convert -w "$2" -h "$3" -b white "$src/$1.svg" -o "$tmp/$4.png"
  convert "$tmp/$4.png" -strip -quality 78 -sampling-factor 4:2:0 -interlace JPEG "$out/$4"
}

# pictures of the sign-in, splash, onboarding, entry choice, home and the phone field
png shopping_bag 100 100 shopping-bag_image.png
png egypt_flag 50 50 egypt_icon.png
png notification_bell 48 48 notification_icon.png
jpeg korvana 780 1688 korvana.jpeg

gif welcome 280 440 welcome.gif '14 14 14 14 14 14 14 14' \
  'B1=0 -2 -5 -7 -8 -7 -5 -2' \
  'B2=-6 -8 -8 -6 -3 -1 -1 -3' \
  'B3=-3 -1 0 -1 -3 -5 -6 -5' \
  'B4=-7 -8 -6 -3 -1 0 -2 -5' \
  'O1=1 .7 .3 .1 .3 .7 1 1' \
  'O2=.2 .5 .9 1 .8 .5 .2 .1'

gif onbording_browse 300 300 onbording_image.gif '40 12 12 12 12 12 30 20' \
  'HY=10 0 6 14 20 24 24 18' \
  'RR=0 6 12 18 0 0 0 0' \
  'RO=0 .9 .5 .15 0 0 0 0' \
  'FX=126 126 140 158 176 187 187 187' \
  'FY=108 108 96 78 62 52 52 52' \
  'FO=0 0 1 1 1 .5 0 0' \
  'N=2 2 2 2 2 3 3 3'

gif onbording_delivery 300 300 onbording_image2.gif '10 10 10 10 10 10' \
  'TX=0 -35 -70 -105 -140 -175' \
  'DX=0 -10 -20 -30 -40 -50' \
  'ROT=0 30 60 90 120 150' \
  'BOB=0 -2 0 1 0 -2' \
  'SO=.9 .5 .9 .5 .9 .5'

gif onbording_shopper 300 300 onbording_image3.gif '12 12 12 12 12 12 12 12' \
  'WAVE=0 10 20 10 0 10 20 10' \
  'SW=4 2 0 -2 -4 -2 0 2' \
  'H1=0 -6 -12 -18 -24 -30 -36 -42' \
  'H2=-24 -30 -36 -42 0 -6 -12 -18' \
  'HO1=1 1 .9 .7 .5 .3 .15 0' \
  'HO2=.5 .3 .15 0 1 1 .9 .7'

# pictures of the cart, favourites, offers, notifications, loyalty, payment and profile screens
gif empty_cart 240 240 empty_cart.gif '12 12 12 12 12 12 12 12' \
  'ROCK=0 -3 -5 -3 0 3 5 3' \
  'QY=0 -3 -6 -8 -6 -3 0 1' \
  'QO=1 1 .8 .6 .6 .8 1 1'

gif empty_favorite 240 240 empty_favorite.gif '12 10 10 12 30 12 12 12' \
  'SC=1 1.06 1.1 1.04 1 1 1 1' \
  'O1=.2 .5 .8 1 .8 .5 .3 .2' \
  'O2=1 .7 .4 .2 .2 .4 .7 1'

gif no_notification 240 240 no_notification.gif '14 14 14 14 14 14 14 14' \
  'SWING=0 4 6 4 0 -4 -6 -4' \
  'ZY=0 -4 -8 -12 -16 -20 -24 -28' \
  'ZO=1 1 .9 .7 .5 .3 .1 0'

png plant 90 90 plant.png
png payment_card 60 40 visa_icon.png
for icon in user myorder brands location favorite_white loyalty share logout; do
  png "menu_$icon" 48 48 "${icon}_icon.png"
done
png menu_privicy 48 48 privicy.png
png menu_contact 48 48 contact.png
png menu_language 48 48 language_icon.png

ls -l "$out"
