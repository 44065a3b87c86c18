/*
 * Reads courses, sections and chapters, shapes them as JSON for enrolled students and for the
 * tenant's catalogue, and decides whether a contact may work in a chapter. The list and find
 * functions return raw rows, which the JSON functions then turn into replies. chapterForContact
 * walks from chapter to section to course, checks tenant and enrolment, and returns the three rows
 * together as a ChapterPlace, so later steps need not load or check them again. Nothing here
 * writes to the database.
 */
import type { Backend } from '../context';
import { forbidden, notFound } from '../lib/errors';
import { courseProgress } from './progress';
import { type ActivityRow, bool, type ChapterRow, type CourseRow, type SectionRow } from './rows';
import { tenantImageUrl } from './urls';

/**
 * The stored image name is resolved within the tenant's cloud, so the tenant row is needed as
 * well. The result is null both when the course has no image and when its tenant row is missing.
 */
function courseImage(backend: Backend, course: CourseRow): string | null {
  if (!course.image1) return null;
  const tenant = backend.db
    .prepare('SELECT cloud_name FROM tenants WHERE org_id = ?')
    .get(course.org_id) as { cloud_name: string } | undefined;
  return tenant ? tenantImageUrl(backend, tenant.cloud_name, course.image1) : null;
}

/** A course as an enrolled student sees it, with their progress. */
export function enrolledCourseJson(
  backend: Backend,
  course: CourseRow,
  contactId: string,
): Record<string, unknown> {
  // "id" is sent as a number here, whereas itemCategoryJson sends it as text; the two shapes are
  // not interchangeable for a reader that checks types.
  return {
    guId: course.guid,
    id: course.id,
    image1: courseImage(backend, course),
    isOnlineCourse: bool(course.is_online),
    isShowOnWebsite: bool(course.is_show_on_website),
    learningPathName: false,
    name: course.name,
    shortDescription: course.short_description,
    studentProgress: courseProgress(backend, contactId, course.id),
    title: course.title,
    value: course.value,
    paymentType: course.payment_type,
  };
}

/**
 * Goes through the enrolments table, so a contact without enrolments gets an empty list. Ordering
 * by id keeps the list stable between calls.
 */
export function enrolledCourses(backend: Backend, contactId: string): CourseRow[] {
  return backend.db
    .prepare(
      `SELECT courses.* FROM courses JOIN enrolments ON enrolments.course_id = courses.id
       WHERE enrolments.contact_id = ? ORDER BY courses.id`,
    )
    .all(contactId) as CourseRow[];
}

/**
 * The SQL must take one course id and name its result "n". With count(*) there is a row even for
 * zero matches, which is why the result is read without a check.
 */
function count(backend: Backend, sql: string, courseId: number): number {
  return (backend.db.prepare(sql).get(courseId) as { n: number }).n;
}

/** A course as a catalogue item of the tenant. */
export function itemCategoryJson(backend: Backend, course: CourseRow): Record<string, unknown> {
  // The timestamps are epoch milliseconds, sent both raw and as ISO text in UTC: 0 becomes
  // 1970-01-01T00:00:00.000Z. Each call runs two count queries, so the cost of a list grows with
  // the number of courses in it.
  return {
    attendeesCount: count(
      backend,
      'SELECT count(*) AS n FROM enrolments WHERE course_id = ?',
      course.id,
    ),
    classColor: course.class_color,
    dateCreated: course.created_at_ms,
    dateCreatedStr: new Date(course.created_at_ms).toISOString(),
    dateUpdated: course.updated_at_ms,
    dateUpdatedStr: new Date(course.updated_at_ms).toISOString(),
    donationGuId: null,
    externalLink: null,
    guId: course.guid,
    id: String(course.id),
    image1: courseImage(backend, course),
    isOnlineCourse: bool(course.is_online),
    isShowOnWebsite: bool(course.is_show_on_website),
    learningPathName: null,
    membershipCount: 0,
    name: course.name,
    longDescription: course.long_description_guid ? { guId: course.long_description_guid } : null,
    paymentType: course.payment_type,
    productCount: 0,
    programCount: count(
      backend,
      'SELECT count(*) AS n FROM sections WHERE course_id = ?',
      course.id,
    ),
    shortDescription: course.short_description,
    title: course.title,
    value: course.value,
    videoUrl: null,
  };
}

export function tenantCourses(backend: Backend, orgId: string): CourseRow[] {
  return backend.db
    .prepare('SELECT * FROM courses WHERE org_id = ? ORDER BY id')
    .all(orgId) as CourseRow[];
}

/** A catalogue item by its guId or its id's text form, within the tenant. */
export function findCourse(backend: Backend, orgId: string, key: string): CourseRow {
  // The brackets keep the tenant condition on both alternatives; without them an id match would
  // reach across tenants. Ids are compared as text, so "42" finds course 42 but "042" does not.
  const row = backend.db
    .prepare('SELECT * FROM courses WHERE org_id = ? AND (guid = ? OR CAST(id AS TEXT) = ?)')
    .get(orgId, key, key) as CourseRow | undefined;
  if (!row) throw notFound('Course not found');
  return row;
}

export function isEnrolled(backend: Backend, contactId: string, courseId: number): boolean {
  // Only the existence of a row matters, so the query selects a constant and an absent row shows
  // up as undefined.
  return (
    backend.db
      .prepare('SELECT 1 FROM enrolments WHERE contact_id = ? AND course_id = ?')
      .get(contactId, courseId) !== undefined
  );
}

export function chapterJson(chapter: ChapterRow, course: CourseRow): Record<string, unknown> {
  return {
    contentAdditionalInfo: chapter.label,
    isHideActivityOnToc: bool(chapter.is_hidden_on_toc),
    guId: chapter.guid,
    isActive: bool(chapter.is_active),
    isNote: bool(chapter.is_note),
    isPublished: bool(chapter.is_published),
    lessonType: chapter.lesson_type,
    section: chapter.section_guid,
    title: chapter.title,
    course: String(course.id),
  };
}

/** The course's active sections in sequence, each with its published chapters. */
export function courseSectionsJson(backend: Backend, course: CourseRow): Record<string, unknown>[] {
  const sections = backend.db
    .prepare('SELECT * FROM sections WHERE course_id = ? AND is_active = 1 ORDER BY sequence')
    .all(course.id) as SectionRow[];
  // Prepared once and run again for each section below, with the section's guid as its only
  // parameter.
  const chapters = backend.db.prepare(
    'SELECT * FROM chapters WHERE section_guid = ? AND is_published = 1 ORDER BY sequence',
  );
  // A section whose chapters are all unpublished stays in the list with an empty "chapters" array.
  return sections.map((section) => ({
    chapters: (chapters.all(section.guid) as ChapterRow[]).map((chapter) =>
      chapterJson(chapter, course),
    ),
    course: String(course.id),
    guId: section.guid,
    isActive: bool(section.is_active),
    sequence: section.sequence,
    title: section.title,
  }));
}

/**
 * The rows belong together: the chapter's section_guid names the section and the section's
 * course_id names the course. Code that takes a place relies on this and does not compare them
 * again.
 */
export interface ChapterPlace {
  chapter: ChapterRow;
  section: SectionRow;
  course: CourseRow;
}

/**
 * A chapter the contact may work in: it exists in their tenant and they are enrolled in its
 * course. A course id, when given, must name the chapter's course (by id or guId).
 */
export function chapterForContact(
  backend: Backend,
  contact: { id: string; org_id: string },
  ids: { chapterGuid: string; courseId?: string | null },
): ChapterPlace {
  const chapter = backend.db
    .prepare('SELECT * FROM chapters WHERE guid = ?')
    .get(ids.chapterGuid) as ChapterRow | undefined;
  // Checked before the joins upward, because the next two lookups read keys from the rows before
  // them. They count on each chapter having a section and each section having a course.
  if (!chapter) throw notFound('Chapter not found');
  const section = backend.db
    .prepare('SELECT * FROM sections WHERE guid = ?')
    .get(chapter.section_guid) as SectionRow;
  const course = backend.db
    .prepare('SELECT * FROM courses WHERE id = ?')
    .get(section.course_id) as CourseRow;
  // Another tenant's chapter gets the same message as a missing one, so the reply does not reveal
  // that it exists.
  if (course.org_id !== contact.org_id) throw notFound('Chapter not found');
  // Null, absent and blank course ids all skip the comparison. After trimming, " 42 " names course
  // 42, and so does that course's guid.
  const courseId = ids.courseId?.trim();
  if (courseId && courseId !== String(course.id) && courseId !== course.guid) {
    throw notFound('Chapter not found in this course');
  }
  // Enrolment comes last, so "forbidden" is told only about a chapter in the contact's own tenant.
  if (!isEnrolled(backend, contact.id, course.id))
    throw forbidden('You are not enrolled in this course');
  return { chapter, section, course };
}

/** The one activity of a chapter. */
export function activityOfChapter(backend: Backend, chapterGuid: string): ActivityRow {
  // A chapter without an activity is an error rather than null, so callers can use the row
  // directly.
  const row = backend.db
    .prepare('SELECT * FROM activities WHERE chapter_guid = ?')
    .get(chapterGuid) as ActivityRow | undefined;
  if (!row) throw notFound('This chapter has no activity');
  return row;
}
