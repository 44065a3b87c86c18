/*
 * Checks who may read a lesson asset and how the file behind it is fetched. Two students sign in
 * to one harness, one enrolled in the course and one not. Reading an asset with a token yields a
 * signed address, and that address then works without a token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, type Harness, localPath, signIn, startHarness } from './helpers';

describe('lesson assets and files', () => {
  let h: Harness;
  let enrolled: string;
  let notEnrolled: string;
  before(async () => {
    h = await startHarness();
    enrolled = await signIn(h.app, 'aarav.sharma');
    notEnrolled = await signIn(h.app, 'ravi.kumar');
  });
  after(() => h.close());

  const asset = (id: string, token: string) =>
    call(h.app, { method: 'GET', url: `/smobile/edcourse/assets/${id}`, token });

  test('an asset is read only by students enrolled in its course', async () => {
    // A chapter's PDF and the audio of a test question.
    for (const id of ['ast-gyan-1-pdf', 'ast-q-beg-3']) {
      assert.equal((await asset(id, enrolled)).status, 200, id);
      const refused = await asset(id, notEnrolled);
      assert.equal(refused.status, 403, id);
      assert.equal(refused.json.msg, 'You are not enrolled in this course');
    }
  });

  test('a lesson file needs its signed address, which stays the same from one read to the next', async () => {
    // The address must not vary between reads, or a cache keyed by address would fetch the same
    // file again.
    const first = (await asset('ast-gyan-1-pdf', enrolled)).json.s3url as string;
    const again = (await asset('ast-gyan-1-pdf', enrolled)).json.s3url as string;
    assert.equal(first, again);
    const signed = await h.app.inject({ method: 'GET', url: localPath(first) });
    assert.equal(signed.statusCode, 200);
    assert.equal(signed.headers['content-type'], 'application/pdf');
    // Three ways to lack a valid signature: none at all, an invented one, and a real one moved to
    // another file name. The last shows that a signature holds for its own path only.
    const bare = localPath(first).split('?')[0];
    const otherFile = localPath(first).replace('story-of-the-lamp.pdf', 'other.pdf');
    for (const url of [bare, `${bare}?signature=forged`, otherFile]) {
      const refused = await h.app.inject({ method: 'GET', url });
      assert.equal(refused.statusCode, 403, url);
    }
  });
});
