/*
 * Exercises homework upload and removal through a CourseController, with a fake backend answering
 * the requests and fake pickers supplying the files. Tests either tap a choice in the source
 * dialog or call uploadFiles and removeFile directly, then compare the recorded requests, the
 * toasts and the activity's file list. The fake pickers and the dialog store are shared between
 * tests, so they are reset before each one. Routes number their upload tickets in call order,
 * which ties the order of file names in a test to the order of uploads.
 */
import type { ReactElement } from 'react';

import type { ChoiceDialogProps } from '@/common_widget/ChoiceDialog';
import { installFakeBackend, type BackendReply } from '@/services/testing/fakeBackend';
import { signIn } from '@/services/testing/session';
import { dialogs } from '@/toolkit/dialogs/dialogStore';
import { shownToasts } from '@/toolkit/testing';
import { fakePickers } from '@/platform/pickers/fake';
import type { PickedFile } from '@/platform/pickers/types';
import { Chapters, ContactAssetData, CourseSectionsListCmd, Data, QuizNewResponse } from '@/model';

import { CourseController } from './CourseController';
import { HOMEWORK_FILE_TYPES } from './homeworkUpload';

beforeEach(async () => {
  // The user name and GUID reappear in the expected upload folder, "contacts/ann-g1".
  await signIn({ userName: 'ann', GUID: 'g1' });
  fakePickers.reset();
  // The choose helper takes the dialog at stack[0], so one left open by an earlier test would be
  // tapped instead.
  dialogs.closeAll();
  // The upload and removal code logs the failures it catches, and several tests cause them on
  // purpose.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A controller in course 7, section s1, chapter c1 whose activity holds `files`. */
function controllerWith(files: ContactAssetData[] = []): CourseController {
  // These ids are repeated in the expected init body and in the activity path of the removal
  // tests, so change them together.
  const controller = new CourseController();
  const course = new Data();
  course.id = 7;
  const section = new CourseSectionsListCmd();
  section.guId = 's1';
  const chapter = new Chapters();
  chapter.guId = 'c1';
  chapter.lessonType = 'video';
  controller.selectedCourse = course;
  controller.chapterSection = section;
  controller.selectedChapter = chapter;
  controller.chapterActivity = QuizNewResponse.fromJson({
    data: { _id: 'a1', isAllowUserToUploadFiles: true },
  });
  controller.chapterActivity.data?.contactAssetData.push(...files);
  return controller;
}

const listed = (controller: CourseController) =>
  controller.chapterActivity.data?.contactAssetData.map((f) => [f.id, f.fileName]);

/**
 * No browser file object is set, so the upload falls back to the uri, which matches a GET route in
 * uploadRoutes.
 */
const picked = (name: string): PickedFile => ({ name, uri: `file:///cache/${name}`, size: 3 });

/** Every route of a working upload for files named in `names`, numbered from 1. */
function uploadRoutes(names: string[], overrides: Record<string, BackendReply> = {}) {
  const routes: Record<string, BackendReply | ((r: { body: unknown }) => BackendReply)> = {};
  // Counts init calls, not names. The first call hands out put/1 and f1, the second put/2 and f2,
  // so names must be listed in upload order, without files that fail before init.
  let next = 0;
  routes['POST /edmedia/file/init'] = () => {
    next += 1;
    return {
      body: { response: { signedUrl: `https://storage.test/put/${next}`, fileId: `f${next}` } },
    };
  };
  names.forEach((name, i) => {
    routes[`GET file:///cache/${name}`] = { body: 'abc', contentType: 'application/octet-stream' };
    routes[`PUT https://storage.test/put/${i + 1}`] = { body: '' };
    routes[`POST /edmedia/file/f${i + 1}`] = { body: { data: { _id: `id-${name}` } } };
  });
  // Overrides are spread last, so a test can replace one step of a working upload with a failing
  // reply.
  return installFakeBackend({ ...routes, ...overrides });
}

/** Taps a choice of the open source dialog and waits for the upload it starts. */
async function choose(controller: CourseController, text: 'Camera' | 'Gallery') {
  const uploads = jest.spyOn(controller, 'uploadFiles');
  controller.selectFiles();
  // Rendering only yields the React element; its props are read directly, without mounting the
  // dialog.
  const dialog = dialogs.stack[0]?.render() as ReactElement<ChoiceDialogProps>;
  dialog.props.choices.find((choice) => choice.text === text)?.onTap();
  // The dialog is closed before the picking path starts, so this holds without waiting.
  expect(dialogs.isOpen()).toBe(false);
  // The tap handler discards its promise, so there is nothing to await here; several timer turns
  // let the pending picker and request steps run.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
  await uploads.mock.results[0]?.value;
}

test('the dialog offers "Camera" then "Gallery"; the gallery offers the homework types in order', async () => {
  const controller = controllerWith();
  controller.selectFiles();
  const dialog = dialogs.stack[0]?.render() as ReactElement<ChoiceDialogProps>;
  expect(dialog.props.choices.map((c) => c.text)).toEqual(['Camera', 'Gallery']);
  dialog.props.choices[1]?.onTap();
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
  expect(fakePickers.offered[0]?.map((kind) => kind.extension)).toEqual([
    'jpg',
    'pdf',
    'mp4',
    'avi',
    'mkv',
    '3gp',
    'mov',
    'png',
    'doc',
    'docx',
    'ppt',
    'pptx',
    'txt',
  ]);
  expect(fakePickers.offered[0]?.[1]?.mimeType).toBe('application/pdf');
});

// The type check throws before a ticket is requested, so b.qqq uses up no number and c.pdf gets
// put/2. That is why uploadRoutes is given only the two good names.
test('three picked files, the second of an unknown type: two entries and one toast naming it', async () => {
  const backend = uploadRoutes(['a.jpg', 'c.pdf']);
  fakePickers.fileSets = [[picked('a.jpg'), picked('b.qqq'), picked('c.pdf')]];
  const controller = controllerWith();
  await choose(controller, 'Gallery');

  expect(listed(controller)).toEqual([
    ['id-a.jpg', 'a.jpg'],
    ['id-c.pdf', 'c.pdf'],
  ]);
  expect(shownToasts()).toEqual(['Error uploading file: b.qqq']);
  expect(controller.isLoading).toBe(false);
  // The init path carries no file name, so what this rules out is a read of the file's bytes.
  expect(backend.paths().filter((p) => p.includes('b.qqq'))).toEqual([]);
});

test('a file travels as init, signed PUT as image/png, registration', async () => {
  const backend = uploadRoutes(['c.pdf']);
  await controllerWith().uploadFiles([{ uri: 'file:///cache/c.pdf', name: 'c.pdf' }]);

  expect(backend.paths()).toEqual([
    'POST /edmedia/file/init',
    'GET file:///cache/c.pdf',
    'PUT https://storage.test/put/1',
    'POST /edmedia/file/f1',
  ]);
  // The course id 7 travels as the string "7", and the media type is "image" even for a PDF.
  expect(backend.jsonBody(0)).toEqual({
    chapterId: 'c1',
    fileName: 'c.pdf',
    folderName: 'contacts/ann-g1',
    mediaType: 'image',
    isHomework: true,
    productId: '7',
    productName: 'na',
    productType: 'course',
    sectionId: 's1',
    sequence: 1,
  });
  // Request 2 is the PUT, after the init and the read of the local file.
  const put = backend.requests[2];
  expect(put?.headers['Content-Type']).toBe('image/png');
  // The signed URL carries its own authorisation, so the session's header must not go along with
  // it.
  expect(put?.headers.Authorization).toBeUndefined();
});

// The failed PUT throws before registration. No name is passed in, so the toast also shows that
// the name is taken from the uri.
test('a refused signed PUT registers nothing and names the file', async () => {
  const backend = uploadRoutes(['a.jpg'], { 'PUT https://storage.test/put/1': { status: 403 } });
  const controller = controllerWith();
  await controller.uploadFiles([{ uri: 'file:///cache/a.jpg' }]);

  expect(shownToasts()).toEqual(['Error uploading file: a.jpg']);
  expect(backend.paths()).not.toContain('POST /edmedia/file/f1');
  expect(listed(controller)).toEqual([]);
});

// A null registration is toasted inside uploadOne and returned as null, not thrown, so the toast
// naming the file does not appear as well. The second file still gets ticket f2.
test('a registration without "data" is toasted and the next file goes on', async () => {
  uploadRoutes(['a.jpg', 'b.png'], { 'POST /edmedia/file/f1': { body: { ok: true } } });
  const controller = controllerWith();
  await controller.uploadFiles([{ uri: 'file:///cache/a.jpg' }, { uri: 'file:///cache/b.png' }]);

  expect(shownToasts()).toEqual(['Error: ID not returned from server.']);
  expect(listed(controller)).toEqual([['id-b.png', 'b.png']]);
});

test('a camera picture is uploaded under its own name', async () => {
  uploadRoutes(['photo.jpg']);
  fakePickers.pictures = [picked('photo.jpg')];
  const controller = controllerWith();
  await choose(controller, 'Camera');
  expect(listed(controller)).toEqual([['id-photo.jpg', 'photo.jpg']]);
});

// An empty result returns before the loading flag is raised and before any request is made.
test.each([
  ['Camera', 'Please take picture to upload'],
  ['Gallery', 'Please select file to upload'],
] as const)('%s giving nothing shows %j and uploads nothing', async (source, text) => {
  const backend = installFakeBackend({});
  const controller = controllerWith();
  await choose(controller, source);
  expect(shownToasts()).toEqual([text]);
  expect(controller.isLoading).toBe(false);
  expect(backend.requests).toEqual([]);
});

// The rejection happens before any file is known, so the guard around the picking path answers
// with a toast that names no file.
test('a picker that fails ends in the general toast with the overlay gone', async () => {
  installFakeBackend({});
  jest.spyOn(fakePickers, 'pickFiles').mockRejectedValue(new Error('picker gone'));
  const controller = controllerWith();
  await choose(controller, 'Gallery');
  expect(shownToasts()).toEqual(['something went wrong on uploading file please try again!']);
  expect(controller.isLoading).toBe(false);
});

describe('removeFile', () => {
  // Builds new entries on each call, so no test sees objects another has used.
  const files = () => [
    new ContactAssetData('x1', 'one.pdf'),
    new ContactAssetData('x2', 'two.pdf'),
  ];
  const activityPath = 'GET /edtest/activity?courseId=7&chapterId=c1&type=video';

  test('removes on the backend, then takes the backend list', async () => {
    const backend = installFakeBackend({
      'DELETE /edmedia/x1': { body: {} },
      [activityPath]: {
        body: {
          data: {
            _id: 'a1',
            contactAssetData: [
              { _id: 'x2', fileName: 'two.pdf' },
              { _id: 'x3', fileName: 'three.pdf' },
            ],
          },
        },
      },
    });
    const controller = controllerWith(files());
    await controller.removeFile(0);

    expect(backend.paths()).toEqual(['DELETE /edmedia/x1', activityPath]);
    // Entry x3 exists only in the backend's reply. Removing x1 locally would leave just x2, so its
    // presence proves the list was read again.
    expect(listed(controller)).toEqual([
      ['x2', 'two.pdf'],
      ['x3', 'three.pdf'],
    ]);
  });

  // An empty list in the reply still replaces the local one; the refresh gives up only when the
  // list is missing.
  test('removing the only file empties the list', async () => {
    installFakeBackend({
      'DELETE /edmedia/x1': { body: {} },
      [activityPath]: { body: { data: { _id: 'a1', contactAssetData: [] } } },
    });
    const controller = controllerWith([new ContactAssetData('x1', 'one.pdf')]);
    await controller.removeFile(0);
    expect(listed(controller)).toEqual([]);
  });

  // The rejected delete returns before the refresh, so no activity route is needed here.
  test('a refused removal leaves the list and says nothing', async () => {
    installFakeBackend({ 'DELETE /edmedia/x1': { status: 404 } });
    const controller = controllerWith(files());
    await controller.removeFile(0);
    expect(listed(controller)).toHaveLength(2);
    expect(shownToasts()).toEqual([]);
  });

  // Both cases end with no usable id: the first entry's id is null, and index 3 of a one-entry
  // list yields no entry.
  test.each([
    ['an entry without "_id"', [new ContactAssetData(null, 'x.pdf')], 0],
    ['an index past the list', [new ContactAssetData('x1', 'x.pdf')], 3],
  ])('%s is refused with a toast and no request', async (_case, entries, index) => {
    const backend = installFakeBackend({});
    await controllerWith(entries).removeFile(index);
    expect(shownToasts()).toEqual(['Unable to delete file: No valid ID found.']);
    expect(backend.requests).toEqual([]);
  });
});

test('every offered homework type has its own media type and goes through to the upload', async () => {
  const names = HOMEWORK_FILE_TYPES.map((extension) => `hw.${extension}`);
  const backend = uploadRoutes(names);
  fakePickers.fileSets = [names.map(picked)];
  const controller = controllerWith();
  await choose(controller, 'Gallery');

  const offered = fakePickers.offered[0] ?? [];
  // The generic type is the fallback for an extension the media type table does not know. Such a
  // file would also be refused by uploadOne.
  expect(offered.filter((kind) => kind.mimeType === 'application/octet-stream')).toEqual([]);
  expect(offered.find((kind) => kind.extension === 'docx')?.mimeType).toBe(
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  );
  expect(shownToasts()).toEqual([]);
  expect(listed(controller)).toEqual(names.map((name) => [`id-${name}`, name]));
  expect(backend.paths().filter((path) => path.startsWith('PUT'))).toHaveLength(names.length);
});

test('files upload strictly one after another: the second waits for the first PUT', async () => {
  const backend = uploadRoutes(['a.jpg', 'b.png']);
  // Kept so that the wrapper can pass calls on and the finally block can put it back.
  const routed = globalThis.fetch;
  let releaseFirstPut!: () => void;
  const firstPutHeld = new Promise<void>((release) => (releaseFirstPut = release));
  globalThis.fetch = (async (input: string, init?: RequestInit) => {
    // The wait comes before the call is passed on, so a held PUT is not yet among the recorded
    // paths.
    if (input === 'https://storage.test/put/1') await firstPutHeld;
    return routed(input, init);
  }) as typeof fetch;
  try {
    const controller = controllerWith();
    // Not awaited here: the upload cannot finish until the first PUT is released below.
    const upload = controller.uploadFiles([
      { uri: 'file:///cache/a.jpg' },
      { uri: 'file:///cache/b.png' },
    ]);
    // Ten turns give a parallel upload time to show itself; a second init in the list would fail
    // the check.
    for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 0));
    expect(backend.paths()).toEqual(['POST /edmedia/file/init', 'GET file:///cache/a.jpg']);

    releaseFirstPut();
    await upload;
    expect(backend.paths()).toEqual([
      'POST /edmedia/file/init',
      'GET file:///cache/a.jpg',
      'PUT https://storage.test/put/1',
      'POST /edmedia/file/f1',
      'POST /edmedia/file/init',
      'GET file:///cache/b.png',
      'PUT https://storage.test/put/2',
      'POST /edmedia/file/f2',
    ]);
  } finally {
    // Restoring Jest mocks does not undo a plain assignment, so this must run even when an
    // expectation fails.
    globalThis.fetch = routed;
  }
});
