#!/usr/bin/env bash
# Encodes the stand-in video CDN's streams into server/media/video/<videoId>/: for every video of
# server/seed/courses.json, a moving test pattern with a seconds counter and a 440 Hz tone,
# H.264 (baseline) + AAC-LC in MPEG-TS segments of 3 s, two renditions under a master playlist:
#   playlist.m3u8            master: 144p and 72p
#   144p.m3u8, 144p_<n>.ts   256x144, ~20 kbit/s video
#   72p.m3u8,  72p_<n>.ts    128x72,  ~8 kbit/s video
# Needs ffmpeg (Debian's package: apt-get install ffmpeg) and node. The outputs are committed,
# so only run this after changing the seed's videos or the settings below.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../.." && pwd)"
seed="$root/server/seed/courses.json"
out_root="$root/server/media/video"

command -v ffmpeg >/dev/null || { echo "ffmpeg missing: apt-get install ffmpeg" >&2; exit 1; }

FPS=8
SEGMENT_SECONDS=3
TONE_HZ=440
AUDIO_RATE=12000

# "<videoId> <seconds>" for every video asset of the seed.
videos="$(node -e '
  const seed = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
  const found = new Map();
  const walk = (value) => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (!value || typeof value !== "object") return;
    if (value.kind === "video" && typeof value.videoId === "string") {
      found.set(value.videoId, value.seconds ?? 12); // as the seed loader defaults it
    }
    Object.values(value).forEach(walk);
  };
  walk(seed);
  for (const [id, seconds] of found) console.log(id, seconds);
' "$seed")"

while read -r id seconds; do
  [ -n "$id" ] || continue
  [[ "$id" =~ ^[A-Za-z0-9_-]+$ ]] || { echo "unusable video id: $id" >&2; exit 1; }
  if [ "$seconds" -lt 6 ] || [ "$seconds" -gt 12 ]; then
    echo "$id: keep seed videos between 6 and 12 s (got $seconds)" >&2; exit 1
  fi
  out="$out_root/$id"
  rm -rf "$out"
  mkdir -p "$out"
  # One keyframe at the start of every segment, so each segment decodes on its own; bit-exact
  # flags, one encoder thread and no encoder SEI keep a re-run byte for byte the same.
  (cd "$out" && ffmpeg -hide_banner -loglevel error -nostdin \
    -f lavfi -i "testsrc=size=256x144:rate=$FPS:duration=$seconds" \
    -f lavfi -i "sine=frequency=$TONE_HZ:sample_rate=$AUDIO_RATE:duration=$seconds" \
    -filter_complex "[0:v]split=2[high][low0];[low0]scale=128:72[low]" \
    -map "[high]" -map 1:a -map "[low]" -map 1:a \
    -c:v libx264 -profile:v baseline -preset veryslow -pix_fmt yuv420p -threads 1 \
    -g $((FPS * SEGMENT_SECONDS)) -keyint_min $((FPS * SEGMENT_SECONDS)) -sc_threshold 0 \
    -b:v:0 20k -maxrate:v:0 20k -bufsize:v:0 20k \
    -b:v:1 8k -maxrate:v:1 8k -bufsize:v:1 8k \
    -bsf:v filter_units=remove_types=6 \
    -c:a aac -ac 1 -b:a 8k \
    -map_metadata -1 -fflags +bitexact -flags +bitexact \
    -f hls -hls_time "$SEGMENT_SECONDS" -hls_playlist_type vod -hls_flags independent_segments \
    -master_pl_name playlist.m3u8 -var_stream_map "v:0,a:0,name:144p v:1,a:1,name:72p" \
    -hls_segment_filename "%v_%d.ts" "%v.m3u8")
  # ffmpeg's BANDWIDTH leaves out the transport stream's overhead; the attribute is the peak
  # segment bit rate, so it is measured from the segments themselves.
  node -e '
    const fs = require("fs"), path = require("path");
    const dir = process.argv[1], master = path.join(dir, "playlist.m3u8");
    const peak = (name) => {
      const lines = fs.readFileSync(path.join(dir, name), "utf8").split("\n");
      let best = 0;
      lines.forEach((line, i) => {
        const m = /^#EXTINF:([\d.]+),/.exec(line);
        if (m) best = Math.max(best, (fs.statSync(path.join(dir, lines[i + 1])).size * 8) / Number(m[1]));
      });
      return Math.ceil(best);
    };
    const lines = fs.readFileSync(master, "utf8").split("\n");
    const fixed = lines.map((line, i) =>
      line.startsWith("#EXT-X-STREAM-INF:")
        ? line.replace(/BANDWIDTH=\d+/, "BANDWIDTH=" + peak(lines[i + 1]))
        : line);
    fs.writeFileSync(master, fixed.join("\n"));
  ' "$out"
  total="$(cat "$out"/* | wc -c)"
  echo "made $id (${seconds} s): $(ls "$out" | wc -l) files, $total bytes"
done <<<"$videos"
