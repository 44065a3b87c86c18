/*
 * Checks the video routes as a player would use them: master playlist, rendition playlists,
 * segments, subtitles and byte ranges. Segments are not compared with stored copies; two small
 * MPEG-TS readers pick out the stream types and the first timestamp from the bytes received. The
 * names found in one reply lead to the next request, so a playlist that lists a missing segment
 * fails too. The tests share one harness and its database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type Harness, startHarness } from './helpers';

const VIDEO = '/video/vid-morning-chant';
/**
 * MPEG-TS is a run of packets of this fixed size, so both readers step through a segment by it and
 * need no search for packet starts.
 */
const TS_PACKET = 188;
const STREAM_TYPE_H264 = 0x1b;
const STREAM_TYPE_AAC_ADTS = 0x0f;

/** The URI lines of a playlist, in order. */
function uris(playlist: string): string[] {
  // Lines starting with `#` are tags or comments in an M3U8 playlist; what is left, apart from
  // blank lines, is addresses.
  return playlist.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
}

/** Stream types listed by the first program map table of an MPEG-TS segment. */
function streamTypes(segment: Buffer): number[] {
  // A packet id has 13 bits: the low five of the second header byte, then the whole third byte.
  // The mask removes the flag bits above them.
  const pid = (at: number) => ((segment[at + 1] & 0x1f) << 8) | segment[at + 2];
  // Four header bytes come first, then a pointer byte saying how many bytes to skip before the
  // table. With a pointer of 0 the table starts at `at + 5`.
  const payload = (at: number) => at + 4 + 1 + segment[at + 4]; // no adaptation field; pointer
  let patAt = 0;
  // The program association table travels under packet id 0.
  while (patAt < segment.length && pid(patAt) !== 0) patAt += TS_PACKET;
  const pat = payload(patAt);
  // Eight bytes of table header and two of program number precede the id of the first program's
  // map table.
  const pmtPid = ((segment[pat + 10] & 0x1f) << 8) | segment[pat + 11];
  for (let at = 0; at < segment.length; at += TS_PACKET) {
    if (pid(at) !== pmtPid) continue;
    const table = payload(at);
    // The section length counts from the byte after its own field, hence the 3, and includes a
    // four-byte checksum, hence the 4 taken off. A length of 18 gives `table + 17`.
    const sectionEnd = table + 3 + (((segment[table + 1] & 0x0f) << 8) | segment[table + 2]) - 4;
    // Stream entries begin after twelve fixed bytes and any program descriptors. With no
    // descriptors and the end at `table + 17`, there is room for exactly one five-byte entry.
    let entry = table + 12 + (((segment[table + 10] & 0x0f) << 8) | segment[table + 11]);
    const types: number[] = [];
    while (entry < sectionEnd) {
      types.push(segment[entry]);
      // An entry is a type, a two-byte packet id and a two-byte descriptor length, followed by
      // that many descriptor bytes.
      entry += 5 + (((segment[entry + 3] & 0x0f) << 8) | segment[entry + 4]);
    }
    return types;
  }
  // No map table was found; the empty list then fails the comparison with the expected types.
  return [];
}

/** The presentation timestamp of the first PES packet that carries one (90 kHz units). */
function firstPts(segment: Buffer): number {
  for (let at = 0; at < segment.length; at += TS_PACKET) {
    const payloadStart = (segment[at + 1] & 0x40) !== 0;
    const adaptation = (segment[at + 3] & 0x30) >> 4;
    // The value 3 means an adaptation field stands before the payload, so its length byte and
    // contents are skipped.
    const body = adaptation === 3 ? at + 5 + segment[at + 4] : at + 4;
    // A PES packet opens with the bytes 0, 0, 1 at the start of a payload; tables and continuation
    // packets are passed over.
    if (!payloadStart || segment[body] !== 0 || segment[body + 1] !== 0 || segment[body + 2] !== 1)
      continue;
    // The top bit of this flags byte says whether a presentation timestamp is present.
    if ((segment[body + 7] & 0x80) === 0) continue;
    const p = body + 9;
    // The 33 bits are spread over five bytes with marker bits between them. Multiplication is used
    // because JavaScript shifts work on 32 bits and would lose the top one. For the bytes 21 00 05
    // BF 21 in hex the sum is 4 × 16384 + 191 × 128 + 16 = 90000, one second.
    return (
      (segment[p] & 0x0e) * 2 ** 29 +
      segment[p + 1] * 2 ** 22 +
      (segment[p + 2] & 0xfe) * 2 ** 14 +
      segment[p + 3] * 2 ** 7 +
      (segment[p + 4] >> 1)
    );
  }
  // No digits in a playlist or cue file can parse to -1, so a missing timestamp cannot match by
  // chance.
  return -1;
}

describe('video CDN', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  // As a browser asks: any encoding accepted, so a reply that should not be compressed shows it.
  const get = (url: string, headers: Record<string, string> = {}) =>
    h.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip, br', ...headers } });

  test('the master playlist lists two picture renditions, two audio tracks and subtitles', async () => {
    const master = await get(`${VIDEO}/playlist.m3u8`);
    assert.equal(master.statusCode, 200);
    assert.equal(master.headers['content-type'], 'application/vnd.apple.mpegurl');
    assert.equal(master.headers['content-length'], String(master.rawPayload.length));
    assert.match(master.body, /^#EXTM3U\n/);
    const variants = [...master.body.matchAll(/#EXT-X-STREAM-INF:(.*)\n(.*)/g)];
    assert.deepEqual(
      variants.map(([, , uri]) => uri),
      ['144p.m3u8', '72p.m3u8'],
    );
    for (const [, attributes] of variants) {
      assert.match(attributes, /BANDWIDTH=\d+/);
      assert.match(attributes, /CODECS="avc1\.[0-9a-f]{6},mp4a\.40\.2"/);
      assert.match(attributes, /AUDIO="audio",SUBTITLES="subs"/);
    }
    // The pattern needs TYPE, NAME, DEFAULT and URI in this order on one line; a reordered tag
    // would be missing from the list.
    const media = [
      ...master.body.matchAll(
        /#EXT-X-MEDIA:TYPE=(\w+),.*NAME="([^"]+)".*DEFAULT=(\w+).*URI="([^"]+)"/g,
      ),
    ];
    assert.deepEqual(
      media.map(([, type, name, byDefault, uri]) => [type, name, byDefault, uri]),
      [
        ['AUDIO', 'Chant', 'YES', 'audio-chant.m3u8'],
        ['AUDIO', 'Narration', 'NO', 'audio-narration.m3u8'],
        ['SUBTITLES', 'English', 'NO', 'subs-en.m3u8'],
      ],
    );
  });

  test('each picture and audio rendition is a VOD playlist of seekable MPEG-TS segments', async () => {
    // The expected length is read from the database, so the playlists are held to the same figure
    // the server stores.
    const seconds = (
      h.backend.db.prepare('SELECT seconds FROM videos WHERE id = ?').get('vid-morning-chant') as {
        seconds: number;
      }
    ).seconds;
    // Picture and sound are separate renditions, so each segment must list exactly one stream;
    // sound muxed into a picture segment would fail.
    const renditions = [
      { name: '144p', streams: [STREAM_TYPE_H264] },
      { name: '72p', streams: [STREAM_TYPE_H264] },
      { name: 'audio-chant', streams: [STREAM_TYPE_AAC_ADTS] },
      { name: 'audio-narration', streams: [STREAM_TYPE_AAC_ADTS] },
    ];
    for (const { name: rendition, streams } of renditions) {
      const playlist = await get(`${VIDEO}/${rendition}.m3u8`);
      assert.equal(playlist.headers['content-type'], 'application/vnd.apple.mpegurl');
      assert.match(playlist.body, /#EXT-X-PLAYLIST-TYPE:VOD/);
      assert.match(playlist.body, /#EXT-X-ENDLIST/);
      const durations = [...playlist.body.matchAll(/#EXTINF:([\d.]+),/g)].map((match) =>
        Number(match[1]),
      );
      assert.ok(
        durations.every((length) => length >= 2 && length <= 4),
        `${rendition}: ${durations}`,
      );
      // The audio ends with its last AAC frame, within a tenth of a second of the picture.
      const total = durations.reduce((sum, length) => sum + length, 0);
      assert.ok(Math.abs(total - seconds) < 0.1, `${rendition}: ${total} s`);
      for (const name of uris(playlist.body)) {
        const segment = await get(`${VIDEO}/${name}`);
        assert.equal(segment.statusCode, 200, name);
        assert.equal(segment.headers['content-type'], 'video/mp2t');
        assert.equal(segment.headers['accept-ranges'], 'bytes');
        assert.equal(segment.headers['content-length'], String(segment.rawPayload.length));
        assert.equal(segment.rawPayload.length % TS_PACKET, 0, name);
        for (let at = 0; at < segment.rawPayload.length; at += TS_PACKET) {
          assert.equal(segment.rawPayload[at], 0x47, `${name}: sync byte at ${at}`);
        }
        assert.deepEqual(streamTypes(segment.rawPayload), streams, name);
      }
    }
  });

  test("the subtitles are one WebVTT segment on the picture's clock", async () => {
    const playlist = await get(`${VIDEO}/subs-en.m3u8`);
    assert.equal(playlist.headers['content-type'], 'application/vnd.apple.mpegurl');
    assert.deepEqual(uris(playlist.body), ['subs-en_0.vtt']);
    const cues = await get(`${VIDEO}/subs-en_0.vtt`);
    assert.equal(cues.statusCode, 200);
    assert.equal(cues.headers['content-type'], 'text/vtt');
    // The map ties the cues' zero to the first picture's timestamp (90 kHz units).
    const [, mpegts] =
      /^WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:(\d+),LOCAL:00:00:00\.000\n/.exec(cues.body) ?? [];
    const first = (await get(`${VIDEO}/144p_0.ts`)).rawPayload;
    assert.equal(Number(mpegts), firstPts(first));
    assert.match(cues.body, /00:00:00\.000 --> 00:00:03\.000\nSit comfortably\.\n/);
  });

  // The second case leaves the end open and the third counts from the end: for a file of 1880
  // bytes, `bytes=-188` means 1692 to 1879.
  test('byte ranges: a first packet, a suffix, and a range past the end', async () => {
    const url = `${VIDEO}/144p_1.ts`;
    const whole = (await get(url)).rawPayload;
    const cases = [
      { range: 'bytes=0-187', status: 206, from: 0, to: 187 },
      { range: `bytes=188-`, status: 206, from: 188, to: whole.length - 1 },
      { range: 'bytes=-188', status: 206, from: whole.length - 188, to: whole.length - 1 },
    ];
    for (const { range, status, from, to } of cases) {
      const part = await get(url, { range });
      assert.equal(part.statusCode, status, range);
      assert.equal(part.headers['content-range'], `bytes ${from}-${to}/${whole.length}`, range);
      assert.equal(part.headers['content-length'], String(to - from + 1), range);
      // `subarray` excludes its end while the range includes it, hence the added one.
      assert.deepEqual(part.rawPayload, whole.subarray(from, to + 1), range);
    }
    // The last valid position is the length minus one, so a start equal to the length is the first
    // that cannot be satisfied.
    const past = await get(url, { range: `bytes=${whole.length}-` });
    assert.equal(past.statusCode, 416);
    assert.equal(past.headers['content-range'], `bytes */${whole.length}`);
  });

  test('unknown videos, unlisted names and other paths are not found', async () => {
    // Adds a video known to the database but without files, so that its 404 is tested apart from
    // that of an unknown id.
    h.backend.db
      .prepare('INSERT INTO videos (id, library_id, seconds) VALUES (?, ?, ?)')
      .run('vid-without-media', 'lib-kelvaro', 9);
    // Several entries are near misses: a segment number not in the playlist, or a real name with
    // the wrong extension. Others carry encoded slashes.
    for (const url of [
      '/video/unknown/playlist.m3u8',
      '/video/vid-without-media/playlist.m3u8',
      `${VIDEO}/144p_9.ts`,
      `${VIDEO}/segment0.mp3`,
      `${VIDEO}/subs-en_0.ts`,
      `${VIDEO}/audio-chant.vtt`,
      `${VIDEO}/..%2F..%2Fcourses.json`,
      `/video/..%2Fvideo%2Fvid-morning-chant/playlist.m3u8`,
    ]) {
      assert.equal((await get(url)).statusCode, 404, url);
    }
  });
});
