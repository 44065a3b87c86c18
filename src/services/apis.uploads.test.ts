/*
 * Drives the two upload calls against an HTTP recorder that is fresh for each test and already
 * holds one picture under a file address. A test queues a reply where the result depends on it,
 * runs the upload, then checks the recorded request or the returned address.
 */
import { uploadFile, uploadProfilePicture } from './apis';
import { UPLOAD_PRESET } from '../utils/constants';
import { decodeLatin1 } from './http/charset';
import { recordHttp, type HttpRecorder } from './testing/httpRecorder';

/**
 * 2048 is a multiple of 256 and 7 shares no factor with it, so every byte value occurs and a text
 * conversion on the way would show. The length reappears as "photo=2048".
 */
const picture = new Uint8Array(2048).map((_, i) => (i * 7) % 256);

let http: HttpRecorder;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  http = recordHttp();
  http.files.set('file:///pics/me.jpg', picture);
});
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

test('the picture goes up as multipart: folder, tags, preset, context, then the file', async () => {
  http.reply({ body: '{"secure_url":"https://img.test/s.jpg"}' });
  await uploadProfilePicture({ uri: 'file:///pics/me.jpg' });

  const [request] = http.requests;
  // The boundary is random for each body, so it is read from the header, which also proves that
  // header and body agree.
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
    request.headers['Content-Type'],
  )?.[1];
  const text = (name: string, value: string) =>
    `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Latin-1 gives one character per byte, so equal strings mean equal bytes, picture included.
  expect(decodeLatin1(request.body as Uint8Array)).toBe(
    text('folder', 'm300') +
      text('tags', 'm300') +
      text('upload_preset', UPLOAD_PRESET) +
      text('context', 'photo=2048') +
      `--${boundary}\r\ncontent-type: application/octet-stream\r\n` +
      `content-disposition: form-data; name="file"; filename="me.jpg"\r\n\r\n` +
      decodeLatin1(picture) +
      `\r\n--${boundary}--\r\n`,
  );
});

test.each([
  ['both addresses', { secure_url: 'https://s', url: 'http://u' }, 'https://s'],
  ['only "url"', { url: 'http://u' }, 'http://u'],
  ['neither', { public_id: 'x' }, null],
])('the picture address with %s', async (_, body, address) => {
  http.reply({ body: JSON.stringify(body) });
  expect(await uploadProfilePicture({ uri: 'file:///pics/me.jpg' })).toBe(address);
});

test.each([
  ['a local file', { uri: 'file:///pics/me.jpg' }],
  ['a Blob', new Blob([picture])],
])('the homework PUT sends the bytes of %s whole', async (_, file) => {
  await uploadFile(file, 'https://store.test/o?sig=1');
  expect(http.requests[0].body).toEqual(picture);
});
