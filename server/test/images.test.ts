/*
 * Exercises picture upload and delivery through requests injected into a running app, then checks
 * separately the function that turns a delivery path into a public id. The upload cases share one
 * harness, started before the first test and closed after the last. In the round trip, the address
 * in the upload's reply is what the next request fetches, so both ends must agree on how that
 * address is built.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { publicIdFromDeliveryPath } from '../src/domain/images';
import { makePng } from '../src/seed/media';
import { type Harness, localPath, multipartBody, startHarness } from './helpers';

describe('image host', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  const upload = (fields: Record<string, string>, bytes: Buffer, cloud = 'kelvaro01') => {
    const { payload, contentType } = multipartBody(fields, { name: 'photo.png', bytes });
    return h.app.inject({
      method: 'POST',
      url: `/v1_1/${cloud}/upload`,
      headers: { 'content-type': contentType },
      payload,
    });
  };
  // These fields make an upload that is accepted, so each refusal below changes one thing (preset,
  // cloud or bytes) and the status comes from that change alone.
  const FIELDS = { folder: 'm300', tags: 'm300', upload_preset: 'kelv2024', context: 'photo=2048' };

  test('an unsigned upload with the preset is delivered back from "secure_url"', async () => {
    const png = makePng({ width: 4, height: 4, from: 0xff0000, to: 0x0000ff });
    const reply = await upload(FIELDS, png);
    assert.equal(reply.statusCode, 200);
    const body = reply.json();
    // The folder field becomes the prefix of the id; the 24 lowercase hex digits after it are not
    // among the fields sent.
    assert.match(body.public_id, /^m300\/[0-9a-f]{24}$/);
    assert.equal(body.url, body.secure_url);
    const delivered = await h.app.inject({ method: 'GET', url: localPath(body.secure_url) });
    assert.equal(delivered.headers['content-type'], 'image/png');
    // Compared byte for byte, so a picture re-encoded or cut short on the way would fail here.
    assert.deepEqual(delivered.rawPayload, png);
  });

  test('refuses an unknown preset, an unknown cloud and a file that is not a picture', async () => {
    const png = makePng({ width: 1, height: 1, from: 0, to: 0 });
    assert.equal((await upload({ ...FIELDS, upload_preset: 'guessed' }, png)).statusCode, 400);
    assert.equal((await upload(FIELDS, png, 'elsewhere')).statusCode, 404);
    // The file is still named photo.png, so the refusal cannot rest on the extension.
    const script = await upload(FIELDS, Buffer.from('<script>alert(1)</script>'));
    assert.equal(script.statusCode, 400);
    assert.equal(script.json().error.message, 'Invalid image file');
  });

  test('question and lesson pictures are found by the addresses the app builds', async () => {
    // The first address has a size segment, the second has none, and the third lacks both the
    // upload segment and the extension. Each must still give a PNG.
    for (const url of [
      '/media/kelvaro01/image/upload/w_516,h_314,c_scale/questions/lotus.png',
      '/media/tavindo/image/upload/kelvaro/mantra-morning.png',
      '/media/tavindo/image/kelvaro/quiz-banner',
    ]) {
      const reply = await h.app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.headers['content-type'], 'image/png');
    }
    assert.equal(
      (await h.app.inject({ method: 'GET', url: '/media/tavindo/image/upload/nothing.png' }))
        .statusCode,
      404,
    );
  });
});

describe('delivery paths', () => {
  // In the first case the upload segment, the size segment and the extension go, which leaves
  // questions/lotus. The second also loses its version segment, v1712345678. With nothing left
  // after upload/ the result is null, not an empty id.
  const cases: [string, string | null][] = [
    ['upload/w_516,h_314,c_scale/questions/lotus.png', 'questions/lotus'],
    ['upload/v1712345678/m300/abc.jpg', 'm300/abc'],
    ['upload/kelvaro/lesson', 'kelvaro/lesson'],
    ['kelvaro/quiz-banner', 'kelvaro/quiz-banner'],
    ['upload/', null],
  ];
  for (const [path, expected] of cases) {
    test(`${path} names ${expected}`, () => assert.equal(publicIdFromDeliveryPath(path), expected));
  }
});
