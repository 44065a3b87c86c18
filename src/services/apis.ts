/*
 * Every request the app sends (those of the first screens and the sign-in
 * live in accountApis.ts and are re-exported here). Each goes through `send`
 * (the process-wide client, the charset rule for text bodies, decoding by the
 * reply's charset) and is judged by `requestSucceeded` (200..219). Values
 * inserted into paths and queries are percent-encoded by the `api` template.
 * The bearer token is sent only to the backend, never to the signed storage
 * URL or the image host. Each function yields its record or a typed outcome;
 * a session the backend refuses is reported to the session
 * (`utils/session.ts`), which ends it (http/sessionSend.ts).
 */
import {
  AfterConfirmResponse,
  AssetData,
  CourseModel,
  CourseSectionsListCmd,
  ItemCategoryResponse,
  JsonReadError,
  QuizNewResponse,
  QuizQuestion,
  QuizResultResponse,
  QuoteResponse,
  TrophyResponse,
  type Data,
  type ItemCategoryModel,
  type JsonMap,
  type Quote,
} from '../model';
import { UPLOAD_API_BASE, UPLOAD_CLOUD_NAME, UPLOAD_PRESET } from '../utils/constants';
import { ApiError } from './http/ApiError';
import { buildMultipart } from './http/multipart';
import { describeError, member, readOr } from './http/read';
import { bearer, cachedBearer, send } from './http/sessionSend';
import { readUploadBytes, uploadFileName, type UploadInput } from './http/uploadSource';
import { api, encodeUrlValue, type UrlValue } from './http/url';
import { getStringFromLocalStorage } from './secure_storage';

export {
  forgotPasswordRequest,
  getContactResponse,
  getGeneralData,
  getGeneralUserData,
  logInRequest,
  updateContactData,
  type LoginCredentials,
} from './accountApis';
export { ApiError } from './http/ApiError';
export { describeError } from './http/read';
export { ApiReply, requestSucceeded } from './http/send';
export { uploadFileName, type LocalFile, type UploadInput } from './http/uploadSource';

// ── Courses and catalogue ───────────────────────────────────────────────────

/** The enrolled courses. The status is not consulted; an unreadable reply gives an empty list. */
export async function getCoursesList(): Promise<Data[]> {
  const url = api`/rest/contact/courses?include=stats,purchase`;
  const reply = await send({ method: 'GET', url, headers: await bearer() });
  return readOr([], 'getCoursesList', () => CourseModel.fromJson(reply.json()).data ?? []);
}

/** The tenant's catalogue; an empty list on any failure, transport included. */
export async function getItemCategory(): Promise<ItemCategoryModel[]> {
  try {
    const url = api`/rest/itemCategory?include=stats&showAll=true`;
    const reply = await send({ method: 'GET', url, headers: await bearer() });
    if (!reply.succeeded) return [];
    return ItemCategoryResponse.fromJson(reply.json()).data ?? [];
  } catch (error) {
    console.log('getItemCategory: ' + describeError(error));
    return [];
  }
}

/** The sections of one catalogue item. The status is not consulted; unreadable → empty. */
export async function getItemCategoryDetails(
  itemCategoryId: UrlValue,
): Promise<CourseSectionsListCmd[]> {
  const url = api`/rest/itemCategory/${itemCategoryId}?include=details,template`;
  const reply = await send({ method: 'GET', url, headers: await bearer() });
  return readOr([], 'getItemCategoryDetails', () => {
    const sections = member(reply.json(), 'courseSections');
    if (!Array.isArray(sections)) return [];
    return sections.map((section: unknown) => CourseSectionsListCmd.fromJson(section));
  });
}

/** The student's activity totals; all null on a failure status. */
export async function getTrophiesAPI(): Promise<TrophyResponse> {
  const url = api`/rest/courseAttendee/studentProgress`;
  const reply = await send({ method: 'GET', url, headers: await bearer() });
  if (!reply.succeeded) return new TrophyResponse();
  return TrophyResponse.fromJson(reply.json());
}

/** The notice board; empty on a failure status or when it has no entries. */
export async function getQuote(): Promise<Quote[]> {
  const reply = await send({
    method: 'GET',
    url: api`/edtest/noticeboard`,
    headers: await bearer(),
  });
  if (!reply.succeeded) return [];
  return QuoteResponse.fromJson(reply.json()).data ?? [];
}

// ── Activities and quizzes ──────────────────────────────────────────────────

function unquoted(value: UrlValue): string {
  return String(value).replace(/"/g, '');
}

/** A chapter's activity. Quotes are removed from the values first (callers may pass JSON text). */
export async function getQuizNewApi(
  chapterId: UrlValue,
  courseId: UrlValue,
  type: UrlValue,
): Promise<QuizNewResponse> {
  const url = api`/edtest/activity?courseId=${unquoted(courseId)}&chapterId=${unquoted(chapterId)}&type=${unquoted(type).trim()}`;
  const reply = await send({ method: 'GET', url, headers: await bearer() });
  if (!reply.succeeded) throw new ApiError('Failed to load Quiz details');
  return QuizNewResponse.fromJson(reply.json());
}

/** A chapter's test activity, whose "data" must be present. */
export async function getAssetData(
  courseId: UrlValue,
  chapterId: UrlValue,
): Promise<QuizNewResponse> {
  const url = api`/edtest/activity?courseId=${courseId}&chapterId=${chapterId}&type=test`;
  const reply = await send({ method: 'GET', url, headers: await bearer() });
  if (!reply.succeeded) throw new ApiError('Failed to Quiz details');
  const activity = QuizNewResponse.fromJson(reply.json());
  if (activity.data === null) throw new JsonReadError('"data": required');
  return activity;
}

/** What the backend made of a lesson activity's result. */
export type ActivityResultOutcome =
  | { accepted: true }
  /** The reply carried no "data": the decoded reply, for the student to read. */
  | { accepted: false; reply: unknown };

/**
 * Submits a lesson activity's answers. The status is not consulted: a reply with "data" accepts
 * them; a reply that is not JSON raises its error.
 */
export async function setActivityAPI(result: JsonMap): Promise<ActivityResultOutcome> {
  const url = api`/edtest/activityresult`;
  const reply = await send({ method: 'POST', url, headers: await bearer(), json: result });
  const json = reply.json();
  return member(json, 'data') == null ? { accepted: false, reply: json } : { accepted: true };
}

/**
 * Starts a quiz paper. The status is not consulted: a reply with "data" is the paper. A reply
 * that is not JSON or not a paper fails with the same message as one without "data", so the
 * student is told the fixed text rather than the parser's.
 */
export async function initQuizAPI(request: JsonMap): Promise<QuizQuestion> {
  const reply = await send({
    method: 'POST',
    url: api`/edtest/paper`,
    headers: await bearer(),
    json: request,
  });
  try {
    const json = reply.json();
    if (member(json, 'data') != null) return QuizQuestion.fromJson(json);
  } catch (error) {
    console.log('Unreadable quiz paper: ' + describeError(error));
  }
  throw new ApiError('Failed to get Questions');
}

/**
 * Marks a paper complete; the result read from the reply, an empty one when the reply has no
 * "data". Any failure to get a decoded reply, transport included, is one error.
 */
export async function getSubmitQuizResult(
  body: JsonMap,
  resultId: UrlValue,
): Promise<QuizResultResponse> {
  let json: unknown;
  try {
    const url = api`/edtest/result/${resultId}`;
    const reply = await send({ method: 'POST', url, headers: cachedBearer(), json: body });
    if (!reply.succeeded) throw new Error(`status ${reply.status}`);
    json = reply.json();
  } catch {
    throw new ApiError('Failed to submit quiz result!');
  }
  if (member(json, 'data') == null) return new QuizResultResponse();
  return QuizResultResponse.fromJson(json);
}

/** Confirms one answer. The status is not consulted: a reply with "data" is the confirmation. */
export async function afterQuestion(
  answer: JsonMap,
  resultId: UrlValue,
): Promise<AfterConfirmResponse> {
  try {
    const url = api`/edtest/result/${resultId}/answer`;
    const reply = await send({ method: 'POST', url, headers: cachedBearer(), json: answer });
    const json = reply.json();
    if (member(json, 'data') == null) throw new Error('Missing data in response!');
    return AfterConfirmResponse.fromJson(json);
  } catch (error) {
    console.log('Error: ' + describeError(error));
    throw new ApiError('Failed to submit quiz result!');
  }
}

/** The asset a question names; null when it cannot be had (the question then keeps none). */
export async function getQuestionAsset(assetId: UrlValue): Promise<AssetData | null> {
  try {
    const url = api`/edcourse/assets/${assetId}`;
    const reply = await send({ method: 'GET', url, headers: await bearer() });
    if (!reply.succeeded) return null;
    return readOr(null, 'getQuestionAsset', () => AssetData.fromJson(reply.json()));
  } catch {
    return null;
  }
}

// ── Homework files ──────────────────────────────────────────────────────────

/** Where one homework file goes: its signed storage URL and its file id (null when not given). */
export interface UploadTicket {
  signedUrl: string | null;
  fileId: string | number | null;
}

/** The ticket read from an init reply's "response". */
function uploadTicketOf(json: unknown): UploadTicket {
  const response = member(json, 'response');
  const signedUrl = member(response, 'signedUrl');
  const fileId = member(response, 'fileId');
  return {
    signedUrl: typeof signedUrl === 'string' ? signedUrl : null,
    fileId: typeof fileId === 'string' || typeof fileId === 'number' ? fileId : null,
  };
}

/** Asks for a signed storage URL and a file id for one homework file. */
export async function getS3Url(
  fileName: string,
  productId: UrlValue,
  chapterId: UrlValue,
  sectionId: UrlValue,
): Promise<UploadTicket> {
  const headers = await bearer();
  const userName = await getStringFromLocalStorage('userName');
  const guid = await getStringFromLocalStorage('GUID');
  const init = {
    chapterId: String(chapterId),
    fileName,
    folderName: `contacts/${userName}-${guid}`,
    mediaType: 'image',
    isHomework: true,
    productId: String(productId),
    productName: 'na',
    productType: 'course',
    sectionId: String(sectionId),
    sequence: 1,
  };
  const reply = await send({ method: 'POST', url: api`/edmedia/file/init`, headers, json: init });
  if (!reply.succeeded) throw new ApiError('Failed to get info stats items');
  return uploadTicketOf(reply.json());
}

/** Puts a file's bytes to its signed URL (no token goes there); a refused PUT fails too. */
export async function uploadFile(file: UploadInput, signedUrl: string): Promise<void> {
  try {
    const bytes = await readUploadBytes(file);
    const headers = { 'Content-Type': 'image/png', Accept: 'application/json' };
    const reply = await send({ method: 'PUT', url: signedUrl, headers, bytes });
    if (reply.succeeded) return;
  } catch {
    // Reported as the one failure below.
  }
  throw new ApiError('Something went wrong');
}

/**
 * Registers a stored homework file: its id as the backend filed it ("data" → "_id", null when
 * not a string), or null when the reply has no "data".
 */
export async function fileUpload(fileId: UrlValue | null): Promise<{ id: string | null } | null> {
  const url = api`/edmedia/file/${fileId}`;
  const reply = await send({ method: 'POST', url, headers: cachedBearer(), json: {} });
  if (!reply.succeeded) throw new ApiError('Failed to get uploading file in s3 bucket');
  const data = member(reply.json(), 'data');
  if (data == null) return null;
  const id = member(data, '_id');
  return { id: typeof id === 'string' ? id : null };
}

/** Removes an uploaded homework file; a reply that is not JSON fails like a refusal. */
export async function deleteFolderVideo(id: UrlValue): Promise<void> {
  const reply = await send({ method: 'DELETE', url: api`/edmedia/${id}`, headers: await bearer() });
  if (!reply.succeeded) throw new ApiError('Failed to get upcoming events');
  reply.json();
}

// ── Profile picture ─────────────────────────────────────────────────────────

/** Tells the backend the picture is gone; true when it took it, false on a failure status. */
export async function deletePicture(): Promise<boolean> {
  try {
    const url = api`/rest/contact`;
    const reply = await send({
      method: 'PUT',
      url,
      headers: cachedBearer(),
      json: { picture: 'picture' },
    });
    if (!reply.succeeded) return false;
    reply.json();
    return true;
  } catch {
    throw new ApiError('ERROR WHILE DELETING IMAGE!');
  }
}

function pictureAddress(json: unknown): string | null {
  for (const key of ['secure_url', 'url']) {
    const value = member(json, key);
    if (typeof value === 'string') return value;
  }
  return null;
}

/**
 * Uploads a picture to the image host (unsigned, no token). The delivered
 * address ("secure_url", else "url"), or null when the host refused it or
 * named none; transfer errors reject.
 */
export async function uploadProfilePicture(file: UploadInput): Promise<string | null> {
  const bytes = await readUploadBytes(file);
  const fields: [string, string][] = [
    ['folder', 'm300'],
    ['tags', 'm300'],
    ['upload_preset', UPLOAD_PRESET],
    ['context', 'photo=' + bytes.length],
  ];
  const fileName = uploadFileName(file);
  const part = { field: 'file', fileName, contentType: 'application/octet-stream', bytes };
  const { contentType, body } = buildMultipart(fields, part);
  const url = `${UPLOAD_API_BASE}/v1_1/${encodeUrlValue(UPLOAD_CLOUD_NAME)}/upload`;
  const headers = { 'Content-Type': contentType };
  const reply = await send({ method: 'POST', url, headers, bytes: body });
  if (!reply.succeeded) return null;
  return readOr(null, 'uploadProfilePicture', () => pictureAddress(reply.json()));
}
