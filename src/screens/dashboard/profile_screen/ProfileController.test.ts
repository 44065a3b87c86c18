/*
 * Tests of ProfileController without any screen, run against a signed-in session store, a fake
 * backend and fake pickers. Each test creates its own controller, loads the stored values, then
 * either calls uploadFiles directly or taps through the dialogs on the shared dialog stack.
 * Results are read where the controller leaves them: its own fields, the store, the recorded
 * requests, the toasts and the courses controller.
 */
import { reaction } from 'mobx';
import type { ReactElement } from 'react';

import type { ChoiceDialogProps } from '@/common_widget/ChoiceDialog';
import {
  installFakeBackend,
  TRANSPORT_FAILURE,
  type BackendReply,
} from '@/services/testing/fakeBackend';
import { signIn } from '@/services/testing/session';
import { locator } from '@/toolkit';
import { dialogs } from '@/toolkit/dialogs/dialogStore';
import { shownToasts } from '@/toolkit/testing';
import { getStringFromLocalStorage } from '@/services/secure_storage';
import { fakePickers } from '@/platform/pickers/fake';

import { ProfileController } from './ProfileController';
import { CourseController } from '../courses_screen/CourseController';

/**
 * Method and address form one key of the reply table in backendWith, so an upload sent elsewhere
 * would not get the test's reply.
 */
const UPLOAD = 'POST http://localhost:8080/v1_1/kelvaro01/upload';
/**
 * The picture stored before each test; the failure cases compare against it to prove that nothing
 * was overwritten.
 */
const OLD = 'https://img.test/old.png';

// Signing in again before each test restores the stored picture that an earlier upload or removal
// changed. "picking nothing" sets no image itself and depends on the picker reset.
beforeEach(async () => {
  await signIn({ userPicture: OLD, userName: 'Ann', userGrn: 'GRN1', userSchoolId: '' });
  fakePickers.reset();
});

/**
 * Serves both the picked file and the answer to its upload. The default of 3 bytes equals the size
 * in `me`. The contact path is listed twice because an update goes to the one with the trailing
 * slash and a removal to the one without.
 */
function backendWith(upload: BackendReply | Error, fileBytes = 3) {
  return installFakeBackend(
    {
      'GET file:///cache/me.png': {
        body: 'x'.repeat(fileBytes),
        contentType: 'application/octet-stream',
      },
      // A function, so that an Error is thrown only when the upload is requested and stands for a
      // broken transfer, not for a reply.
      [UPLOAD]: () => {
        if (upload instanceof Error) throw upload;
        return upload;
      },
      'PUT /rest/contact/': { body: {} },
      'PUT /rest/contact': { body: {} },
    },
    // The courses header's own start-up loads are not what these tests look at.
    { otherRequests: TRANSPORT_FAILURE },
  );
}

/**
 * Awaits the first load, so a test starts with the stored values in place and `isLoading` false.
 */
async function loaded(): Promise<ProfileController> {
  const controller = new ProfileController();
  await controller.callApis();
  return controller;
}

/**
 * The camera test serves 2,048 bytes for this same file, so its expected count can only come from
 * the bytes read, not from the 3 given here.
 */
const me = { name: 'me.png', uri: 'file:///cache/me.png', size: 3 };

test('callApis reads the four stored values; absent ones read as ""', async () => {
  const controller = await loaded();
  expect([
    controller.userPicture,
    controller.userName,
    controller.schoolId,
    controller.grn,
  ]).toEqual([OLD, 'Ann', '', 'GRN1']);
  expect(controller.isLoading).toBe(false);
});

test('an upload stores "secure_url" over "url", here, in the store, on the contact and the courses header', async () => {
  const backend = backendWith({
    body: { secure_url: 'https://img.test/s.png', url: 'http://img.test/u.png' },
  });
  // The courses controller must be in the locator before the upload, because the new address is
  // handed to it during uploadFiles.
  const courses = locator.put(new CourseController());
  fakePickers.images = [me];
  const controller = await loaded();
  await controller.uploadFiles('gallery');
  // uploadFiles does not wait for the contact update, so one timer turn lets that request reach
  // the fake backend.
  await new Promise((done) => setTimeout(done, 0));

  expect(controller.userPicture).toBe('https://img.test/s.png');
  expect(controller.isPictureUploading).toBe(false);
  expect(await getStringFromLocalStorage('userPicture')).toBe('https://img.test/s.png');
  expect(courses.userPicture).toBe('https://img.test/s.png');
  const update = backend.requests.find((r) => r.url.endsWith('/rest/contact/'));
  expect(JSON.parse(String(update?.body))).toEqual({ picture: 'https://img.test/s.png' });
  expect(shownToasts()).toEqual([]);
});

test('the multipart body names the file size: "context" is photo=2048 for 2,048 bytes', async () => {
  const backend = backendWith({ body: { url: 'http://img.test/u.png' } }, 2048);
  fakePickers.pictures = [me];
  const controller = await loaded();
  await controller.uploadFiles('camera');

  const upload = backend.requests.find((r) => r.url.endsWith('/upload'));
  // latin1 turns each byte into exactly one character, so the text parts can be searched whatever
  // bytes the file part holds.
  const text = Buffer.from(upload?.body as Uint8Array).toString('latin1');
  expect(text).toContain('name="context"\r\n\r\nphoto=2048\r\n');
  expect(text).toContain('name="upload_preset"\r\n\r\nkelv2024\r\n');
  expect(text).toContain('filename="me.png"');
  // The answer has no "secure_url" here, so "url" is used.
  expect(controller.userPicture).toBe('http://img.test/u.png');
});

test('picking nothing shows "Please select image to upload" and never the placeholder', async () => {
  const backend = backendWith({ body: {} });
  const controller = await loaded();
  const uploading: boolean[] = [];
  // A reaction skips the starting value and reports changes only. An empty list therefore proves
  // that the flag never flipped, which a look at its final value could not.
  const stop = reaction(
    () => controller.isPictureUploading,
    (value) => uploading.push(value),
  );
  await controller.uploadFiles('gallery');
  stop();
  expect(shownToasts()).toEqual(['Please select image to upload']);
  expect(uploading).toEqual([]);
  expect(backend.requests).toEqual([]);
});

// Three ways to fail with one outcome: uploadFiles shows this toast only when `upload` gives null,
// so a thrown transfer error has to arrive as null too.
test.each([
  ['a refused upload', { status: 400, body: { error: { message: 'bad preset' } } }],
  ['an answer without an address', { body: { public_id: 'x' } }],
  ['a transfer error', new TypeError('Network request failed')],
])('%s shows "Failed to upload Image" and keeps the old picture', async (_case, reply) => {
  backendWith(reply);
  fakePickers.images = [me];
  const controller = await loaded();
  await controller.uploadFiles('gallery');

  expect(shownToasts()).toEqual(['Failed to upload Image']);
  expect(controller.userPicture).toBe(OLD);
  expect(controller.isPictureUploading).toBe(false);
  expect(await getStringFromLocalStorage('userPicture')).toBe(OLD);
});

test('"Delete Photo" removes the stored picture, tells the backend and reloads under the overlay', async () => {
  const backend = backendWith({ body: {} });
  const controller = await loaded();
  controller.editProfilePicture();
  // The dialog is not mounted: render() gives its element, and the choices are read and tapped
  // through its props.
  const dialog = dialogs.stack[0]?.render() as ReactElement<ChoiceDialogProps>;
  expect(dialog.props.choices.map((c) => c.text)).toEqual(['Upload Photo', 'Delete Photo']);
  dialog.props.choices[1]?.onTap();
  expect(controller.isLoading).toBe(true);
  // onTap returns nothing to await. The turns let the store removal, the request, the reload and
  // the final clearing of `isLoading` run one after another.
  for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 0));

  expect(controller.isLoading).toBe(false);
  expect(controller.userPicture).toBe('');
  expect(await getStringFromLocalStorage('userPicture')).toBe('');
  expect(await getStringFromLocalStorage('picture')).toBe('');
  const removal = backend.requests.find((r) => r.url.endsWith('/rest/contact'));
  expect(JSON.parse(String(removal?.body))).toEqual({ picture: 'picture' });
});

test('"Upload Photo" asks for the source, then uploads from it', async () => {
  backendWith({ body: { secure_url: 'https://img.test/s.png' } });
  fakePickers.pictures = [me];
  const controller = await loaded();
  controller.editProfilePicture();
  (dialogs.stack[0]?.render() as ReactElement<ChoiceDialogProps>).props.choices[0]?.onTap();
  // The first tap closes its dialog before opening the next, so the bottom of the stack is now the
  // source choice and has to be read again.
  const source = dialogs.stack[0]?.render() as ReactElement<ChoiceDialogProps>;
  expect(source.props.choices.map((c) => c.text)).toEqual(['Camera', 'Gallery']);
  source.props.choices[0]?.onTap();
  for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 0));
  expect(controller.userPicture).toBe('https://img.test/s.png');
});
