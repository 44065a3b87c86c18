/*
 * Follows homework files through init, the PUT to a signed address, registration, listing and
 * removal, and checks what is refused at each step. Tests in a suite share one server and student,
 * so a file registered by one test stays listed until it is removed. Small helpers wrap the
 * separate requests, and some tests reach into the database or file store to set up states that
 * requests alone would not give. The second suite covers the limit on unfinished uploads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, localPath, signedInSuite, signIn } from './helpers';

const INIT = '/smobile/edmedia/file/init';

/**
 * A valid init request for the homework chapter of course 101. The extra fields come last, so a
 * test can replace the chapter or course and leave the rest valid.
 */
function initBody(fileName: string, extra: Record<string, unknown> = {}) {
  return {
    chapterId: 'chp-homework-1',
    fileName,
    folderName: 'contacts/Aarav Sharma-c0a8f3e2-1111-4a6b-9c01-000000000001',
    mediaType: 'image',
    isHomework: true,
    productId: '101',
    productName: 'na',
    productType: 'course',
    sectionId: 'sec-beginnings',
    sequence: 1,
    ...extra,
  };
}

describe('homework files', () => {
  const h = signedInSuite();

  // The signed address is the whole permission here: no bearer token is sent. The content type is
  // image/png whatever the file is called.
  const put = (url: string, bytes: Buffer) =>
    h.app.inject({
      method: 'PUT',
      url: localPath(url),
      headers: { 'content-type': 'image/png', accept: 'application/json' },
      payload: bytes,
    });
  // Lists the first student's files as the activity reply reports them, so the tests see what the
  // app would show.
  const files = async () =>
    (
      await call(h.app, {
        method: 'GET',
        url: '/smobile/edtest/activity?courseId=101&chapterId=chp-homework-1&type=homework',
        token: h.token,
      })
    ).json.data.contactAssetData;

  // Opens an upload and returns its address, id and stored name. At this point no bytes are stored
  // and the file is not listed.
  const start = async (fileName: string) =>
    (await call(h.app, { method: 'POST', url: INIT, token: h.token, body: initBody(fileName) }))
      .json.response as { signedUrl: string; fileId: string; fileName: string };
  const register = (fileId: string) =>
    call(h.app, {
      method: 'POST',
      url: `/smobile/edmedia/file/${fileId}`,
      token: h.token,
      body: {},
    });

  test('a registered file cannot be overwritten through its signed address', async () => {
    const { signedUrl, fileId } = await start('essay.pdf');
    assert.equal((await put(signedUrl, Buffer.from('first version'))).statusCode, 200);
    assert.equal((await register(fileId)).status, 200);
    // The address itself is still valid, so the 409 comes from the file having been registered
    // already.
    const late = await put(signedUrl, Buffer.from('something else entirely'));
    assert.equal(late.statusCode, 409);
    const listed = (await files()).find((file: { _id: string }) => file._id === fileId);
    const stored = await h.app.inject({ method: 'GET', url: localPath(listed.s3url) });
    assert.equal(stored.body, 'first version');
    // The size is reported as text and must agree with the stored bytes, 13 for "first version"; a
    // late overwrite would have broken that match.
    assert.equal(listed.fileSize, String(stored.rawPayload.length));
    // Removing the file keeps the list empty for the later test that expects drawing.jpg to be the
    // sole entry.
    await call(h.app, { method: 'DELETE', url: `/smobile/edmedia/${fileId}`, token: h.token });
  });

  test('an empty file is refused: it neither registers nor completes the homework', async () => {
    const { signedUrl, fileId } = await start('blank.pdf');
    const empty = await put(signedUrl, Buffer.alloc(0));
    assert.equal(empty.statusCode, 400);
    assert.equal(empty.json().msg, 'The file is empty');
    // Bytes stored some other way are refused at registration too.
    h.backend.files.write(
      `homework/c0a8f3e2-1111-4a6b-9c01-000000000001/${fileId}`,
      Buffer.alloc(0),
    );
    // The PUT above was refused, so the store was written to directly. That makes registration
    // meet an existing file of zero bytes instead of a missing one.
    const registered = await register(fileId);
    assert.equal(registered.status, 400);
    assert.equal(registered.json.msg, 'The file is empty');
    assert.ok(!(await files()).some((file: { _id: string }) => file._id === fileId));
  });

  test('text-direction controls are taken out of stored names', async () => {
    // The name holds the embedding, override and isolate controls. Left in place, the
    // right-to-left override could make a name ending in fdp.exe appear to end in pdf.
    const name = 'home\u202ework\u2066\u202a\u202b\u202c\u202d\u2067\u2068\u2069fdp.exe';
    const { fileName } = await start(name);
    assert.equal(fileName, 'homeworkfdp.exe');
  });

  // Each pair becomes a test of its own, and both names must shrink to report.pdf: controls are
  // dropped, not replaced by another character.
  for (const [kind, name] of [
    ['C0 and DEL', 're\u0000port\u001b\u007f.pdf'],
    ['C1', 're\u0080po\u0085rt\u009b\u009f.pdf'],
  ]) {
    test(`${kind} control characters are taken out of stored names`, async () => {
      const { fileName } = await start(name);
      assert.equal(fileName, 'report.pdf');
    });
  }

  test('init, signed PUT and registration list the file; removal takes it away again', async () => {
    const init = await call(h.app, {
      method: 'POST',
      url: INIT,
      token: h.token,
      body: initBody('drawing.jpg'),
    });
    assert.equal(init.status, 200);
    const { signedUrl, fileId } = init.json.response;
    assert.equal((await put(signedUrl, Buffer.from('jpeg bytes'))).statusCode, 200);
    const registered = await call(h.app, {
      method: 'POST',
      url: `/smobile/edmedia/file/${fileId}`,
      token: h.token,
      body: {},
    });
    assert.equal(registered.json.data._id, fileId);
    // "jpeg bytes" is 10 bytes long.
    assert.equal(registered.json.data.fileSize, '10');

    const listed = await files();
    // An exact match, so uploads that earlier tests opened but did not register must not appear.
    assert.deepEqual(
      listed.map((file: { fileName: string }) => file.fileName),
      ['drawing.jpg'],
    );
    const download = await h.app.inject({ method: 'GET', url: localPath(listed[0].s3url) });
    assert.equal(download.body, 'jpeg bytes');
    // The PUT declared image/png, yet the download is image/jpeg, in keeping with the .jpg name.
    assert.equal(download.headers['content-type'], 'image/jpeg');

    // This DELETE declares a JSON content type but has no body, and the server must accept that
    // combination.
    const removed = await call(h.app, {
      method: 'DELETE',
      url: `/smobile/edmedia/${fileId}`,
      token: h.token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(removed.status, 200);
    assert.deepEqual(await files(), []);
    // The address that worked a moment ago now finds nothing, although its signature has not
    // changed.
    assert.equal(
      (await h.app.inject({ method: 'GET', url: localPath(listed[0].s3url) })).statusCode,
      404,
    );
  });

  test('a signed address allows only its own method and key, and not after it expires', async () => {
    const init = await call(h.app, {
      method: 'POST',
      url: INIT,
      token: h.token,
      body: initBody('a.png'),
    });
    const signedUrl: string = init.json.response.signedUrl;
    // Changes the first character of the signature. If it is already A it becomes B, so the result
    // differs from the real one whatever was issued.
    const tampered = signedUrl.replace(/signature=./, (match) =>
      match.endsWith('A') ? 'signature=B' : 'signature=A',
    );
    assert.equal((await put(tampered, Buffer.from('x'))).statusCode, 403);
    // The address was signed for PUT, so using it unchanged for a GET is refused.
    assert.equal(
      (await h.app.inject({ method: 'GET', url: localPath(signedUrl) })).statusCode,
      403,
    );
    // Swaps the file id in the key for 24 f characters, which has the right shape but is not what
    // was signed.
    const otherKey = signedUrl.replace(/homework\/[^/]+\/([0-9a-f]+)/, (m, id: string) =>
      m.replace(id, 'f'.repeat(24)),
    );
    assert.equal((await put(otherKey, Buffer.from('x'))).statusCode, 403);
    // An expiry of 1000 lies in the past whether it is read as seconds or as milliseconds.
    const expired = signedUrl.replace(/expires=\d+/, 'expires=1000');
    assert.equal((await put(expired, Buffer.from('x'))).statusCode, 403);
    // Since each PUT above was refused, no bytes are stored, and registering the file gives 409.
    assert.equal(
      (
        await call(h.app, {
          method: 'POST',
          url: `/smobile/edmedia/file/${init.json.response.fileId}`,
          token: h.token,
          body: {},
        })
      ).status,
      409,
    );
  });

  test('keeps only the last segment of a file name', async () => {
    const init = await call(h.app, {
      method: 'POST',
      url: INIT,
      token: h.token,
      body: initBody('../../etc/passwd.txt'),
    });
    assert.equal(init.json.response.fileName, 'passwd.txt');
    // The key is built from the student's id and a 24-digit hexadecimal file id, so the name sent
    // by the client has no part in the storage path.
    assert.match(
      init.json.response.signedUrl,
      /\/storage\/private\/homework\/c0a8f3e2-[^/]+\/[0-9a-f]{24}\?/,
    );
  });

  test('refuses uploads to an activity that takes none, or to another course', async () => {
    const noUploads = await call(h.app, {
      method: 'POST',
      url: INIT,
      token: h.token,
      body: initBody('a.png', { chapterId: 'chp-mantra-1' }),
    });
    assert.equal(noUploads.status, 403);
    // The chapter belongs to course 101, so naming 102 gives 404. The id is sent as a number here,
    // while the default body uses text.
    const wrongCourse = await call(h.app, {
      method: 'POST',
      url: INIT,
      token: h.token,
      body: initBody('a.png', { productId: 102 }),
    });
    assert.equal(wrongCourse.status, 404);
  });

  test('another student cannot register or remove a file that is not theirs', async () => {
    const init = await call(h.app, {
      method: 'POST',
      url: INIT,
      token: h.token,
      body: initBody('mine.png'),
    });
    // The bytes are stored first, so the 404 below cannot be confused with the 409 given for a
    // file that has not arrived.
    await put(init.json.response.signedUrl, Buffer.from('png'));
    const other = await signIn(h.app, 'meera.iyer');
    const id = init.json.response.fileId;
    assert.equal(
      (
        await call(h.app, {
          method: 'POST',
          url: `/smobile/edmedia/file/${id}`,
          token: other,
          body: {},
        })
      ).status,
      404,
    );
    assert.equal(
      (await call(h.app, { method: 'DELETE', url: `/smobile/edmedia/${id}`, token: other })).status,
      404,
    );
  });

  test('an activity that takes uploads completes only once a file is there', async () => {
    // This student has registered no file in the suite so far, so her first submission must fall
    // short.
    const meera = await signIn(h.app, 'meera.iyer');
    // Both submissions send the same body, so the registered file is what turns the answer from
    // false to true.
    const submit = () =>
      call(h.app, {
        method: 'POST',
        url: '/smobile/edtest/activityresult',
        token: meera,
        body: {
          activity: 'act-homework-1',
          chapter: 'chp-homework-1',
          course: '101',
          isCompleted: true,
          activityQuestion: [],
        },
      });
    assert.equal((await submit()).json.data.isCompleted, false);
    const init = await call(h.app, {
      method: 'POST',
      url: INIT,
      token: meera,
      body: initBody('done.png'),
    });
    await put(init.json.response.signedUrl, Buffer.from('png'));
    await call(h.app, {
      method: 'POST',
      url: `/smobile/edmedia/file/${init.json.response.fileId}`,
      token: meera,
      body: {},
    });
    assert.equal((await submit()).json.data.isCompleted, true);
  });
});

describe('open uploads', () => {
  const h = signedInSuite();
  const init = (fileName: string) =>
    call(h.app, { method: 'POST', url: INIT, token: h.token, body: initBody(fileName) });
  // Reads the table directly, because unregistered uploads do not appear in the activity's list
  // and the storage key is needed below.
  const pending = () =>
    h.backend.db
      .prepare("SELECT id, storage_key FROM contact_files WHERE status = 'pending'")
      .all() as { id: string; storage_key: string }[];

  test('a student may have 20 uploads open; the oldest frees its slot once its address expires', async () => {
    // The 25 requests go out together, so exactly 20 may succeed even when they overlap; a count
    // taken apart from the insert could let more through.
    const opened = await Promise.all(Array.from({ length: 25 }, (_, n) => init(`page-${n}.png`)));
    assert.equal(opened.filter((reply) => reply.status === 200).length, 20);
    const refused = opened.find((reply) => reply.status === 400);
    assert.equal(
      refused?.json.msg,
      'Too many uploads were started and not finished. Please try again in 15 minutes.',
    );
    // Another student is not held up by it.
    const meera = await signIn(h.app, 'meera.iyer');
    const hers = await call(h.app, {
      method: 'POST',
      url: INIT,
      token: meera,
      body: initBody('mine.png'),
    });
    assert.equal(hers.status, 200);

    // Promise.all keeps the order of the requests, so this is the reply to page-0.png. The steps
    // below need it to be among the 20 accepted.
    const oldest = opened[0].json.response;
    // Stores bytes without registering them, so the upload still holds its slot and there is
    // something to clean up.
    await h.app.inject({
      method: 'PUT',
      url: localPath(oldest.signedUrl),
      headers: { 'content-type': 'image/png' },
      payload: Buffer.from('never registered'),
    });
    // The key has to be taken now, because the row is no longer pending after the next init.
    const key = pending().find((upload) => upload.id === oldest.fileId)?.storage_key ?? '';
    // Backdating the row makes the upload count as expired without waiting the 15 minutes.
    h.backend.db
      .prepare("UPDATE contact_files SET created_at = '2000-01-01T00:00:00.000Z' WHERE id = ?")
      .run(oldest.fileId);
    // The student was at the limit, so this init succeeds only because the expired upload gave up
    // its slot.
    assert.equal((await init('next.png')).status, 200);
    assert.ok(!pending().some((upload) => upload.id === oldest.fileId));
    // The stored bytes must go along with the pending row, or abandoned uploads would pile up in
    // the file store.
    assert.equal(h.backend.files.read(key), null);
  });
});
