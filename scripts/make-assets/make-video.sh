#!/usr/bin/env bash
# Encodes the stand-in video CDN's streams into server/media/video/<videoId>/: for every video of
# server/seed/courses.json, a moving test pattern with a seconds counter, H.264 (baseline) in
# MPEG-TS segments of 3 s, two renditions, with the sound as separate audio renditions (a sine
# tone each, AAC-LC in MPEG-TS) and, where video-tracks.json gives them, WebVTT subtitles:
#   playlist.m3u8                          master: 144p and 72p, the audio group, the subtitles
#   144p.m3u8, 144p_<n>.ts                 256x144, ~20 kbit/s video
#   72p.m3u8,  72p_<n>.ts                  128x72,  ~8 kbit/s video
#   audio-<name>.m3u8, audio-<name>_<n>.ts one per audio track (the first is the default)
#   subs-<lang>.m3u8, subs-<lang>_0.vtt    the subtitle track, one WebVTT segment
# video-tracks.json names each video's audio tracks (name, language, tone) and subtitle cues; a
# video it does not list gets one audio track, "Main", at 440 Hz, and no subtitles.
# Needs ffmpeg and ffprobe (Debian's package: apt-get install ffmpeg) and node. The outputs are
# committed, so only run this after changing the seed's videos, video-tracks.json or the settings.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../.." && pwd)"
seed="$root/server/seed/courses.json"
tracks="$here/video-tracks.json"
out_root="$root/server/media/video"

command -v ffmpeg >/dev/null || { echo "ffmpeg missing: apt-get install ffmpeg" >&2; exit 1; }
command -v ffprobe >/dev/null || { echo "ffprobe missing: apt-get install ffmpeg" >&2; exit 1; }

FPS=8
SEGMENT_SECONDS=3
AUDIO_RATE=12000
# Bit-exact flags, one encoder thread and no encoder SEI keep a re-run byte for byte the same.
EXACT=(-map_metadata -1 -fflags +bitexact -flags +bitexact)
HLS=(-f hls -hls_time "$SEGMENT_SECONDS" -hls_playlist_type vod -hls_flags independent_segments)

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

# "<file stem> <tone Hz>" for every audio track of a video, in order.
audio_tracks() {
  node -e '
    const tracks = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"))[process.argv[2]];
    const audio = tracks?.audio ?? [{ name: "Main", language: "und", toneHz: 440 }];
    for (const track of audio) {
      console.log("audio-" + track.name.toLowerCase().replace(/[^a-z0-9]+/g, "-"), track.toneHz);
    }
  ' "$tracks" "$1"
}

while read -r id seconds; do
  [ -n "$id" ] || continue
  [[ "$id" =~ ^[A-Za-z0-9_-]+$ ]] || { echo "unusable video id: $id" >&2; exit 1; }
  if [ "$seconds" -lt 6 ] || [ "$seconds" -gt 12 ]; then
    echo "$id: keep seed videos between 6 and 12 s (got $seconds)" >&2; exit 1
  fi
  out="$out_root/$id"
  rm -rf "$out"
  mkdir -p "$out"
  # Video only; one keyframe at the start of every segment, so each segment decodes on its own.
  (cd "$out" && ffmpeg -hide_banner -loglevel error -nostdin \
    -f lavfi -i "testsrc=size=256x144:rate=$FPS:duration=$seconds" \
    -filter_complex "[0:v]split=2[high][low0];[low0]scale=128:72[low]" \
    -map "[high]" -map "[low]" \
    -c:v libx264 -profile:v baseline -preset veryslow -pix_fmt yuv420p -threads 1 \
    -g $((FPS * SEGMENT_SECONDS)) -keyint_min $((FPS * SEGMENT_SECONDS)) -sc_threshold 0 \
    -b:v:0 20k -maxrate:v:0 20k -bufsize:v:0 20k \
    -b:v:1 8k -maxrate:v:1 8k -bufsize:v:1 8k \
    -bsf:v filter_units=remove_types=6 \
    "${EXACT[@]}" "${HLS[@]}" \
    -master_pl_name ffmpeg-master.m3u8 -var_stream_map "v:0,name:144p v:1,name:72p" \
    -hls_segment_filename "%v_%d.ts" "%v.m3u8")
  # The tone stops 0.1 s short: the encoder's priming frame would otherwise spill a sliver of a
  # segment past the picture's end.
  tone_seconds="$(awk -v s="$seconds" 'BEGIN { printf "%.1f", s - 0.1 }')"
  while read -r stem tone; do
    (cd "$out" && ffmpeg -hide_banner -loglevel error -nostdin \
      -f lavfi -i "sine=frequency=$tone:sample_rate=$AUDIO_RATE:duration=$tone_seconds" \
      -c:a aac -ac 1 -b:a 8k "${EXACT[@]}" "${HLS[@]}" \
      -hls_segment_filename "${stem}_%d.ts" "$stem.m3u8")
  done < <(audio_tracks "$id")
  # The subtitle cues sit on the video's clock: their map names the first picture's timestamp.
  first_pts="$(ffprobe -v error -select_streams v:0 -show_entries packet=pts \
    -read_intervals "%+#1" -of default=nw=1:nk=1 "$out/144p_0.ts")"
  # The master playlist: BANDWIDTH is the peak segment bit rate (ffmpeg's leaves out the
  # transport stream's overhead), measured from the segments, video plus the largest audio.
  node -e '
    const fs = require("fs"), path = require("path");
    const [dir, tracksFile, id, firstPts, seconds] = process.argv.slice(1);
    const tracks = JSON.parse(fs.readFileSync(tracksFile, "utf8"))[id] ?? {};
    const audio = tracks.audio ?? [{ name: "Main", language: "und", toneHz: 440 }];
    const stem = (name) => "audio-" + name.toLowerCase().replace(/[^a-z0-9]+/g, "-");
    const peak = (name) => {
      const lines = fs.readFileSync(path.join(dir, name), "utf8").split("\n");
      let best = 0;
      lines.forEach((line, i) => {
        const m = /^#EXTINF:([\d.]+),/.exec(line);
        if (m) best = Math.max(best, (fs.statSync(path.join(dir, lines[i + 1])).size * 8) / Number(m[1]));
      });
      return Math.ceil(best);
    };
    const ffmpegMaster = path.join(dir, "ffmpeg-master.m3u8");
    const videoCodecs = [...fs.readFileSync(ffmpegMaster, "utf8").matchAll(/CODECS="([^"]+)"/g)]
      .map((m) => m[1]);
    fs.rmSync(ffmpegMaster);
    const audioPeak = Math.max(...audio.map((track) => peak(stem(track.name) + ".m3u8")));
    const lines = ["#EXTM3U", "#EXT-X-VERSION:6", "#EXT-X-INDEPENDENT-SEGMENTS"];
    audio.forEach((track, i) => {
      lines.push(
        `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",NAME="${track.name}",LANGUAGE="${track.language}",` +
          `DEFAULT=${i === 0 ? "YES" : "NO"},AUTOSELECT=YES,CHANNELS="1",URI="${stem(track.name)}.m3u8"`,
      );
    });
    const subs = tracks.subtitles;
    if (subs) {
      const subsStem = `subs-${subs.language}`;
      const clock = (s) => new Date(s * 1000).toISOString().slice(11, 23);
      const cues = subs.cues.map(([from, to, text]) => `${clock(from)} --> ${clock(to)}\n${text}\n`);
      fs.writeFileSync(
        path.join(dir, `${subsStem}_0.vtt`),
        `WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:${firstPts},LOCAL:00:00:00.000\n\n${cues.join("\n")}`,
      );
      fs.writeFileSync(
        path.join(dir, `${subsStem}.m3u8`),
        ["#EXTM3U", "#EXT-X-VERSION:6", `#EXT-X-TARGETDURATION:${seconds}`,
          "#EXT-X-MEDIA-SEQUENCE:0", "#EXT-X-PLAYLIST-TYPE:VOD",
          `#EXTINF:${Number(seconds).toFixed(6)},`, `${subsStem}_0.vtt`, "#EXT-X-ENDLIST", ""].join("\n"),
      );
      lines.push(
        `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="${subs.name}",LANGUAGE="${subs.language}",` +
          `DEFAULT=NO,AUTOSELECT=NO,FORCED=NO,URI="${subsStem}.m3u8"`,
      );
    }
    [["144p", "256x144"], ["72p", "128x72"]].forEach(([name, size], i) => {
      const bandwidth = peak(name + ".m3u8") + audioPeak;
      lines.push(
        `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},RESOLUTION=${size},` +
          `CODECS="${videoCodecs[i]},mp4a.40.2",AUDIO="audio"${subs ? ",SUBTITLES=\"subs\"" : ""}`,
        name + ".m3u8",
      );
    });
    fs.writeFileSync(path.join(dir, "playlist.m3u8"), lines.join("\n") + "\n");
  ' "$out" "$tracks" "$id" "$first_pts" "$seconds"
  total="$(cat "$out"/* | wc -c)"
  echo "made $id (${seconds} s): $(ls "$out" | wc -l) files, $total bytes"
done <<<"$videos"
