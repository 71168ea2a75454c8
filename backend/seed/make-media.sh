#!/usr/bin/env bash
# Draws the demo pictures and the briefing video into storage/ (needs ImageMagick 6 and ffmpeg).
# Every picture is drawn here, in one style: agency navy and aqua for the present, parchment and ink for 1532.
# Run it, then `npx tsx backend/seed/build-index.ts` to refresh the file sizes.
set -euo pipefail
mkdir -p "$(dirname "$0")/storage"
APP_FLAGS="$(cd "$(dirname "$0")/../../src/assets/img/flags" && pwd)"
cd "$(dirname "$0")/storage"
IM=/usr/bin/convert
SERIF=DejaVu-Serif
SANS=DejaVu-Sans
NAVY='#0B1F3A'
AQUA='#2EC4B6'
PARCH='#E9DCC0'
INK='#3B2A1A'

M=releases/scenarios/vieux-lyon-printer/assets
S=releases/scenarios/sch-first-steps/assets
T=releases/scenarios/studio-lantern-test/assets
mkdir -p "$M" "$S" "$T" releases/cities/lyon/assets releases/cities/strasbourg/assets releases/cities/sch/assets assets/localeFlags

# A skyline of old-town roofs and a cathedral front, over a sky gradient. No words: the app sets the
# mission's name beside or over its cover, and a cover cropped to a card or a header would cut them.
skyline() { # out w h sky1 sky2
  local out=$1 w=$2 h=$3 sky1=$4 sky2=$5
  local g=$((h * 62 / 100))
  $IM -size "${w}x${h}" "gradient:${sky1}-${sky2}" \
    -fill '#102A4C' -draw "rectangle 0,$g $w,$h" \
    -fill '#14335C' -draw "polygon 0,$g $((w/12)),$((g-h/6)) $((w/6)),$g" \
    -draw "rectangle $((w/6)),$((g-h/8)) $((w/3)),$g" \
    -draw "polygon $((w/6)),$((g-h/8)) $((w/4)),$((g-h/4)) $((w/3)),$((g-h/8))" \
    -draw "rectangle $((w*2/5)),$((g-h/3)) $((w*3/5)),$g" \
    -draw "rectangle $((w*2/5+w/40)),$((g-h/2)) $((w*2/5+w/14)),$((g-h/3))" \
    -draw "rectangle $((w*3/5-w/14)),$((g-h/2)) $((w*3/5-w/40)),$((g-h/3))" \
    -draw "polygon $((w*2/3)),$g $((w*3/4)),$((g-h/5)) $((w*5/6)),$g" \
    -draw "rectangle $((w*5/6)),$((g-h/7)) $w,$g" \
    -fill "$AQUA" -draw "circle $((w/2)),$((g-h*2/5)) $((w/2+w/40)),$((g-h*2/5))" \
    -quality 78 "$out"
}

# A round portrait: coloured ring, bust silhouette and initials.
portrait() { # out ring face initials
  local out=$1 ring=$2 face=$3 ini=$4
  $IM -size 256x256 xc:none \
    -fill "$ring" -draw 'circle 128,128 128,4' \
    -fill "$NAVY" -draw 'circle 128,128 128,16' \
    -fill "$face" -draw 'circle 128,100 128,52' \
    -draw 'ellipse 128,236 86,70 180,360' \
    -fill white -font "$SANS-Bold" -pointsize 34 -gravity south -annotate +0+26 "$ini" \
    -strip "$out"
}

# A parchment page with ruled lines, a heading and a few lines of text.
page() { # out heading line1 line2 line3 stamp
  local out=$1 head=$2 l1=$3 l2=$4 l3=$5 stamp=$6
  $IM -size 600x800 "xc:$PARCH" -attenuate 0.15 +noise Uniform -blur 0x2 \
    -fill none -stroke "${INK}55" -strokewidth 2 -draw 'rectangle 30,30 570,770' \
    -stroke none -fill "$INK" -font "$SERIF-Bold" -pointsize 40 -gravity north -annotate +0+70 "$head" \
    -font "$SERIF" -pointsize 26 -gravity northwest \
    -annotate +70+220 "$l1" -annotate +70+290 "$l2" -annotate +70+360 "$l3" \
    -fill '#8B1E1E' -font "$SERIF-Bold" -pointsize 30 -gravity southeast -annotate +70+80 "$stamp" \
    -quality 80 "$out"
}

# The mission in Vieux-Lyon.
skyline "$M/cover.jpg" 800 500 '#F2A65A' "$NAVY"
portrait "$M/npc_margot.png" "$AQUA" '#D9A07A' 'MARGOT'
portrait "$M/npc_vesper.png" '#C0392B' '#6B6B7B' 'VESPER'
portrait "$M/npc_nourry.png" '#C9A227' '#C89B74' 'NOURRY'
page "$M/doc_ledger.jpg" 'Ledger of the press' 'Pantagruel, first printing' 'Paper: 12 reams from Annonay' 'Sheets dried at the Tour Rose' 'C. NOURRY'
$IM "$M/doc_ledger.jpg" -blur 0x12 -fill "${NAVY}99" -draw 'rectangle 0,0 600,800' \
  -fill white -font "$SANS-Bold" -pointsize 44 -gravity north -annotate +0+170 'LOCKED' -quality 80 "$M/doc_ledger_locked.jpg"
page "$M/doc_notice.jpg" 'Agency notice' 'Anomaly: printing district' 'Era: 1532' 'Threat: a book erased' 'AGENCY'
$IM -size 400x400 xc:none -fill none -stroke "$AQUA" -strokewidth 10 -draw 'arc 40,40 360,360 200,340' \
  -draw 'line 200,200 70,110' -draw 'line 200,200 330,110' -strokewidth 6 -draw 'line 200,200 200,360' \
  -fill "$NAVY" -stroke none -draw 'circle 200,200 200,184' -strip "$M/tool_sextant.png"
page "$M/archive_pantagruel.jpg" 'PANTAGRUEL' 'The horrible and dreadful' 'deeds of the very renowned' 'Pantagruel, King of the Dipsodes' 'LYON 1532'
$IM -size 600x400 "xc:$PARCH" -fill "$INK" -draw 'rectangle 120,60 480,90' -draw 'rectangle 280,90 320,250' \
  -draw 'rectangle 160,250 440,290' -draw 'rectangle 140,290 170,370' -draw 'rectangle 430,290 460,370' \
  -font "$SERIF-Bold" -pointsize 28 -gravity south -annotate +0+10 'A press of the rue Merciere' -quality 80 "$M/archive_press.jpg"
$IM -size 600x400 "xc:$PARCH" -fill none -stroke "$INK" -strokewidth 4 \
  -draw 'path "M 60,340 C 160,300 200,120 300,100 S 460,200 540,60"' \
  -stroke none -fill '#8B1E1E' -draw 'circle 300,100 300,86' -draw 'circle 540,60 540,48' \
  -fill "$INK" -font "$SERIF" -pointsize 24 -annotate +320+110 'Saint-Jean' -annotate +400+50 'Change' \
  -quality 80 "$M/msg_route.jpg"
$IM -size 1600x800 'gradient:#9CC7E8-#F5E3C0' \
  -fill '#7A5C3E' -draw 'rectangle 0,520 1600,800' \
  -fill '#B08A5A' -draw 'rectangle 600,180 1000,520' -draw 'polygon 600,180 800,60 1000,180' \
  -fill '#5A3E28' -draw 'circle 800,300 800,250' -draw 'rectangle 760,420 840,520' \
  -fill '#C9A27A' -draw 'rectangle 0,260 380,520' -draw 'rectangle 1220,240 1600,520' \
  -fill '#D8B48A' -draw 'rectangle 380,300 600,520' -draw 'rectangle 1000,320 1220,520' \
  -quality 70 "$M/pano_saint_jean.jpg"
skyline "$M/video_cover.jpg" 640 360 '#2EC4B6' "$NAVY"
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" \
  -vf "drawbox=x=0:y=150:w=320:h=30:color=0x0B1F3A@0.8:t=fill,drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf:text='AGENCY BRIEFING 1532':fontcolor=0x2EC4B6:fontsize=16:x=10:y=157" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -movflags +faststart -an "$M/briefing.mp4"

# The training mission.
skyline "$S/cover.jpg" 800 500 "$AQUA" "$NAVY"
portrait "$S/npc_instructor.png" "$AQUA" '#B07A5A' 'ADA'
page "$S/doc_training.jpg" 'Training sheet' 'Code of the day:' 'the year the Agency' 'was founded: 2131' 'TRAINING'

# The studio test mission.
skyline "$T/cover.jpg" 800 500 '#8E7CC3' "$NAVY"
page "$T/doc_lantern.jpg" 'Lantern test' 'This draft checks' 'a document with one lock.' 'Code: 42' 'DRAFT'

# Cities and language flags.
skyline releases/cities/lyon/assets/cover.jpg 800 500 '#F2A65A' "$NAVY"
skyline releases/cities/strasbourg/assets/cover.jpg 800 500 '#A3C4F3' "$NAVY"
skyline releases/cities/sch/assets/cover.jpg 800 500 "$AQUA" "$NAVY"
# The content-language flags are the app's own, so a language shows one flag everywhere.
cp "$APP_FLAGS/en_us.png" assets/localeFlags/en.png
cp "$APP_FLAGS/fr_fr.png" assets/localeFlags/fr.png
echo "[SeedMedia] pictures and video written under $(pwd)"
