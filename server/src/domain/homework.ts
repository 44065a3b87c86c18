import path from 'node:path';
import type { Backend } from '../context';
import { type JsonObject, optionalString, requireId, requireString } from '../lib/body';
import { badRequest, conflict, forbidden, notFound } from '../lib/errors';
import { mediaTypeOf } from '../lib/fileStore';
import { newObjectId } from '../lib/ids';
import { isoNow } from '../lib/time';
import { activityOfChapter, chapterForContact } from './catalogue';
import type { ContactFileRow, ContactRow } from './rows';
import { makeRoomForUpload } from './uploadSlots';
import { signedFileUrl } from './urls';

interface FileWithPlace extends ContactFileRow {
  org_id: string;
  chapter_guid: string;
  section_guid: string;
  owner_name: string | null;
}

const FILE_WITH_PLACE = `
  SELECT contact_files.*, contacts.org_id, coalesce(contacts.full_name, contacts.name) AS owner_name,
         chapters.guid AS chapter_guid, chapters.section_guid
  FROM contact_files
  JOIN contacts ON contacts.id = contact_files.contact_id
  JOIN activities ON activities.id = contact_files.activity_id
  JOIN chapters ON chapters.guid = activities.chapter_guid`;

/** The files a student has finished uploading for an activity, oldest first. */
export function readyFiles(
  backend: Backend,
  contactId: string,
  activityId: string,
): FileWithPlace[] {
  return backend.db
    .prepare(
      `${FILE_WITH_PLACE} WHERE contact_files.contact_id = ? AND contact_files.activity_id = ?
       AND contact_files.status = 'ready' ORDER BY contact_files.created_at, contact_files.rowid`,
    )
    .all(contactId, activityId) as FileWithPlace[];
}

/** An uploaded file as the activity lists it; its address is signed and expires. */
export function contactFileJson(backend: Backend, file: FileWithPlace): Record<string, unknown> {
  return {
    _id: file.id,
    orgId: file.org_id,
    chapterId: file.chapter_guid,
    sectionId: file.section_guid,
    fileType: mediaTypeOf(file.file_name),
    fileName: file.file_name,
    folderName: file.folder_name,
    fileSize: file.file_size === null ? null : String(file.file_size),
    sequence: 1,
    isVideo: mediaTypeOf(file.file_name).startsWith('video/'),
    ownerId: file.contact_id,
    ownerName: file.owner_name,
    updatedAt: file.updated_at,
    status: file.status,
    jobId: null,
    notes: null,
    s3url: signedFileUrl(backend, { method: 'GET', key: file.storage_key }),
    coverImage: null,
  };
}

function ownFile(backend: Backend, contactId: string, fileId: string): FileWithPlace {
  const file = backend.db.prepare(`${FILE_WITH_PLACE} WHERE contact_files.id = ?`).get(fileId) as
    FileWithPlace | undefined;
  // Someone else's file is reported as missing, so ids cannot be probed.
  if (!file || file.contact_id !== contactId) throw notFound('File not found');
  return file;
}

// C0, DEL and C1 control characters: none belongs in a name that is shown and sent as a header.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;
// Direction overrides and isolates make a name read differently from what it is ("gpj.exe").
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * Only the last segment of a client's file name is kept, without control characters and
 * text-direction controls.
 */
function cleanFileName(raw: string): string {
  const name = path.posix
    .basename(raw.replace(/\\/g, '/'))
    .replace(CONTROL_CHARACTERS, '')
    .replace(DIRECTION_CONTROLS, '')
    .trim();
  if (name === '' || name === '.' || name === '..' || name.length > 200)
    throw badRequest('"fileName" is not a usable file name');
  return name;
}

/** Starts a homework upload: records the file and hands out a signed address to PUT it to. */
export function initUpload(
  backend: Backend,
  contact: ContactRow,
  body: JsonObject,
): Record<string, unknown> {
  const place = chapterForContact(backend, contact, {
    chapterGuid: requireId(body, 'chapterId'),
    courseId: requireId(body, 'productId'),
  });
  const sectionId = optionalString(body, 'sectionId');
  if (sectionId !== null && sectionId !== place.section.guid)
    throw badRequest('"sectionId" does not match the chapter');
  const activity = activityOfChapter(backend, place.chapter.guid);
  if (activity.allow_uploads !== 1) throw forbidden('This activity takes no uploads');
  const fileName = cleanFileName(requireString(body, 'fileName'));
  makeRoomForUpload(backend, contact.id);
  const id = newObjectId();
  const storageKey = `homework/${contact.id}/${id}`;
  const folderName = `contacts/${contact.full_name ?? contact.name ?? ''}-${contact.id}`;
  const now = isoNow();
  backend.db
    .prepare(
      `INSERT INTO contact_files (id, contact_id, activity_id, file_name, folder_name, storage_key, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(id, contact.id, activity.id, fileName, folderName, storageKey, now, now);
  return {
    response: {
      fileId: id,
      fileName,
      folderName,
      signedUrl: signedFileUrl(backend, { method: 'PUT', key: storageKey }),
    },
  };
}

/** Registers a file whose bytes have arrived; it then shows in the activity's list. */
export function registerUpload(
  backend: Backend,
  contactId: string,
  fileId: string,
): Record<string, unknown> {
  const file = ownFile(backend, contactId, fileId);
  const size = backend.files.size(file.storage_key);
  if (size === null) throw conflict('The file has not been uploaded yet');
  if (size === 0) throw badRequest('The file is empty');
  const now = isoNow();
  backend.db
    .prepare(
      "UPDATE contact_files SET status = 'ready', file_size = ?, updated_at = ? WHERE id = ?",
    )
    .run(size, now, file.id);
  return {
    data: contactFileJson(backend, { ...file, status: 'ready', file_size: size, updated_at: now }),
  };
}

/** Deletes one of the student's files, bytes included. */
export function deleteFile(
  backend: Backend,
  contactId: string,
  fileId: string,
): Record<string, unknown> {
  const file = ownFile(backend, contactId, fileId);
  backend.files.remove(file.storage_key);
  backend.db.prepare('DELETE FROM contact_files WHERE id = ?').run(file.id);
  return { data: { _id: file.id, deleted: true } };
}
