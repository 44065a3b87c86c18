import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type Harness, startHarness } from './helpers';

const VIDEO = '/video/vid-morning-chant';
const TS_PACKET = 188;
const STREAM_TYPE_H264 = 0x1b;
const STREAM_TYPE_AAC_ADTS = 0x0f;

/** The URI lines of a playlist, in order. */
function uris(playlist: string): string[] {
  return playlist.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
}

/** Stream types listed by the first program map table of an MPEG-TS segment. */
function streamTypes(segment: Buffer): number[] {
  const pid = (at: number) => ((segment[at + 1] & 0x1f) << 8) | segment[at + 2];
  const payload = (at: number) => at + 4 + 1 + segment[at + 4]; // no adaptation field; pointer
  let patAt = 0;
  while (patAt < segment.length && pid(patAt) !== 0) patAt += TS_PACKET;
  const pat = payload(patAt);
  const pmtPid = ((segment[pat + 10] & 0x1f) << 8) | segment[pat + 11];
  for (let at = 0; at < segment.length; at += TS_PACKET) {
    if (pid(at) !== pmtPid) continue;
    const table = payload(at);
    const sectionEnd = table + 3 + (((segment[table + 1] & 0x0f) << 8) | segment[table + 2]) - 4;
    let entry = table + 12 + (((segment[table + 10] & 0x0f) << 8) | segment[table + 11]);
    const types: number[] = [];
    while (entry < sectionEnd) {
      types.push(segment[entry]);
      entry += 5 + (((segment[entry + 3] & 0x0f) << 8) | segment[entry + 4]);
    }
    return types;
  }
  return [];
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

  test('the master playlist lists two renditions of H.264 and AAC', async () => {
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
    }
  });

  test('each rendition is a VOD playlist of seekable MPEG-TS segments of 2-4 s', async () => {
    const seconds = (
      h.backend.db.prepare('SELECT seconds FROM videos WHERE id = ?').get('vid-morning-chant') as {
        seconds: number;
      }
    ).seconds;
    for (const rendition of ['144p', '72p']) {
      const playlist = await get(`${VIDEO}/${rendition}.m3u8`);
      assert.equal(playlist.headers['content-type'], 'application/vnd.apple.mpegurl');
      assert.match(playlist.body, /#EXT-X-PLAYLIST-TYPE:VOD/);
      assert.match(playlist.body, /#EXT-X-ENDLIST/);
      const durations = [...playlist.body.matchAll(/#EXTINF:([\d.]+),/g)].map((match) =>
        Number(match[1]),
      );
      assert.ok(
        durations.every((length) => length >= 2 && length <= 4),
        `${durations}`,
      );
      assert.equal(
        durations.reduce((sum, length) => sum + length, 0),
        seconds,
      );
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
        assert.deepEqual(streamTypes(segment.rawPayload), [STREAM_TYPE_H264, STREAM_TYPE_AAC_ADTS]);
      }
    }
  });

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
      assert.deepEqual(part.rawPayload, whole.subarray(from, to + 1), range);
    }
    const past = await get(url, { range: `bytes=${whole.length}-` });
    assert.equal(past.statusCode, 416);
    assert.equal(past.headers['content-range'], `bytes */${whole.length}`);
  });

  test('unknown videos, unlisted names and other paths are not found', async () => {
    h.backend.db
      .prepare('INSERT INTO videos (id, library_id, seconds) VALUES (?, ?, ?)')
      .run('vid-without-media', 'lib-kelvaro', 9);
    for (const url of [
      '/video/unknown/playlist.m3u8',
      '/video/vid-without-media/playlist.m3u8',
      `${VIDEO}/144p_9.ts`,
      `${VIDEO}/segment0.mp3`,
      `${VIDEO}/..%2F..%2Fcourses.json`,
      `/video/..%2Fvideo%2Fvid-morning-chant/playlist.m3u8`,
    ]) {
      assert.equal((await get(url)).statusCode, 404, url);
    }
  });
});
