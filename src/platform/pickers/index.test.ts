import type { FileKind, Pickers } from './types';

type Answer = Record<string, unknown>;

/**
 * The Android pickers as the app loads them, over the two libraries' native modules
 * (ExpoDocumentPicker, ExponentImagePicker), which answer from `answers` and record their calls.
 */
function androidPickersAnswering(answers: {
  document?: Answer;
  permission?: Answer;
  camera?: Answer;
}) {
  // The answers are read when a stub is called; one left out resolves to undefined, which suits a
  // test that never gets that far.
  const documentPicker = { getDocumentAsync: jest.fn(async () => answers.document) };
  const imagePicker = {
    requestCameraPermissionsAsync: jest.fn(async () => answers.permission),
    launchCameraAsync: jest.fn(async () => answers.camera),
  };
  let pickers: Pickers | undefined;
  // A separate module registry makes './index' and the libraries load again, bound to the stubs of
  // this call. doMock is not hoisted, so its factories can use the local variables above, but it
  // must come before the require. The callback runs synchronously, so pickers is set by the time
  // the function returns.
  jest.isolateModules(() => {
    jest.doMock('expo-document-picker/build/ExpoDocumentPicker', () => ({
      __esModule: true,
      default: documentPicker,
    }));
    jest.doMock('expo-image-picker/src/ExponentImagePicker', () => ({
      __esModule: true,
      default: imagePicker,
    }));
    pickers = jest.requireActual<{ pickers: Pickers }>('./index').pickers;
  });
  return { pickers: pickers!, documentPicker, imagePicker };
}

// Mock registrations outlast the isolated registry, so they are taken back after each test.
afterEach(() => {
  jest.dontMock('expo-document-picker/build/ExpoDocumentPicker');
  jest.dontMock('expo-image-picker/src/ExponentImagePicker');
});

/**
 * The jpg and jpeg kinds share a media type, so these three kinds must reach the picker as two
 * types.
 */
const KINDS: FileKind[] = [
  { extension: 'jpg', mimeType: 'image/jpeg' },
  { extension: 'jpeg', mimeType: 'image/jpeg' },
  {
    extension: 'docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  },
];

const asset = (name: string, uri: string, size?: number) => ({ name, uri, size, mimeType: '' });

test('the file picker is asked for several files of the kinds media types, copied to the cache', async () => {
  const android = androidPickersAnswering({
    document: {
      canceled: false,
      assets: [asset('b.docx', 'file:///cache/b.docx', 3), asset('a.jpg', 'file:///cache/a.jpg')],
    },
  });
  const picked = await android.pickers.pickFiles(KINDS);
  expect(android.documentPicker.getDocumentAsync).toHaveBeenCalledWith({
    type: ['image/jpeg', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    multiple: true,
    copyToCacheDirectory: true,
    base64: false,
  });
  // The picker's order is kept, b before a, and the size missing from a.jpg becomes null.
  expect(picked).toEqual([
    { name: 'b.docx', uri: 'file:///cache/b.docx', size: 3, file: undefined },
    { name: 'a.jpg', uri: 'file:///cache/a.jpg', size: null, file: undefined },
  ]);
});

// A cancelled pick has null for its assets, so canceled must be tested before their length is
// read.
test.each([
  ['cancelled', { canceled: true, assets: null }],
  ['empty', { canceled: false, assets: [] }],
])('a file pick that is %s gives null', async (_case, document) => {
  expect(await androidPickersAnswering({ document }).pickers.pickFiles(KINDS)).toBeNull();
});

test('one image from the files is asked for with any image type', async () => {
  const android = androidPickersAnswering({
    document: { canceled: false, assets: [asset('me.png', 'file:///cache/me.png', 9)] },
  });
  expect(await android.pickers.pickImage()).toMatchObject({ name: 'me.png', size: 9 });
  expect(android.documentPicker.getDocumentAsync).toHaveBeenCalledWith(
    expect.objectContaining({ type: ['image/*'], multiple: false }),
  );
});

test('a picture is taken with the rear camera, named after its file', async () => {
  const android = androidPickersAnswering({
    permission: { granted: true, status: 'granted' },
    camera: {
      canceled: false,
      assets: [{ uri: 'file:///cache/Camera/IMG_1.jpg', fileName: null, width: 1, height: 1 }],
    },
  });
  expect(await android.pickers.takePicture()).toEqual({
    name: 'IMG_1.jpg',
    uri: 'file:///cache/Camera/IMG_1.jpg',
    size: null,
    file: undefined,
  });
  expect(android.imagePicker.launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], cameraType: 'back' }),
  );
});

// The refused case has no camera answer, which also sets the expected launches: 0 after a refusal,
// 1 when the camera opens and is cancelled.
test.each([
  ['the camera is refused', { granted: false, status: 'denied' }, undefined],
  ['no picture is taken', { granted: true, status: 'granted' }, { canceled: true, assets: null }],
])('when %s there is no picture', async (_case, permission, camera) => {
  const android = androidPickersAnswering({ permission, camera });
  expect(await android.pickers.takePicture()).toBeNull();
  expect(android.imagePicker.launchCameraAsync).toHaveBeenCalledTimes(camera ? 1 : 0);
});
