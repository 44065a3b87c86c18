import type { Backend } from '../context';
import { isoNow } from '../lib/time';

// Activities that count towards a course: those of its published chapters in active sections.
const COURSE_ACTIVITIES = `
  SELECT activities.id FROM activities
  JOIN chapters ON chapters.guid = activities.chapter_guid AND chapters.is_published = 1
  JOIN sections ON sections.guid = chapters.section_guid AND sections.is_active = 1
  WHERE sections.course_id = ?`;

export interface Totals {
  total: number;
  done: number;
  repeats: number;
}

export function courseTotals(backend: Backend, contactId: string, courseId: number): Totals {
  const row = backend.db
    .prepare(
      `SELECT (SELECT count(*) FROM (${COURSE_ACTIVITIES})) AS total,
              count(completions.activity_id) AS done, coalesce(sum(completions.repeat_count), 0) AS repeats
       FROM completions WHERE contact_id = ? AND activity_id IN (${COURSE_ACTIVITIES})`,
    )
    .get(courseId, contactId, courseId) as Totals;
  return row;
}

/** Percent of a course's activities done, with one decimal. */
export function percent(totals: Totals): number {
  return totals.total === 0 ? 0 : Math.round((totals.done * 1000) / totals.total) / 10;
}

export function courseProgress(backend: Backend, contactId: string, courseId: number): number {
  return percent(courseTotals(backend, contactId, courseId));
}

export function hasCompleted(backend: Backend, contactId: string, activityId: string): boolean {
  return (
    backend.db
      .prepare('SELECT 1 FROM completions WHERE contact_id = ? AND activity_id = ?')
      .get(contactId, activityId) !== undefined
  );
}

/**
 * Records a completed activity; completing it again counts as a repeat only when the activity
 * may be repeated (the others can still be sent again, but that is no repeat).
 */
export function markCompleted(backend: Backend, contactId: string, activityId: string): void {
  backend.db
    .prepare(
      `INSERT INTO completions (contact_id, activity_id, completed_at) VALUES (?, ?, ?)
       ON CONFLICT (contact_id, activity_id) DO UPDATE SET repeat_count = repeat_count +
         (SELECT is_repeat = 1 FROM activities WHERE id = excluded.activity_id)`,
    )
    .run(contactId, activityId, isoNow());
}

/** The activity totals over every course the contact is enrolled in. */
export function trophyJson(backend: Backend, contactId: string): Record<string, unknown> {
  const courses = backend.db
    .prepare('SELECT course_id FROM enrolments WHERE contact_id = ?')
    .all(contactId) as {
    course_id: number;
  }[];
  const sum: Totals = { total: 0, done: 0, repeats: 0 };
  for (const { course_id } of courses) {
    const totals = courseTotals(backend, contactId, course_id);
    sum.total += totals.total;
    sum.done += totals.done;
    sum.repeats += totals.repeats;
  }
  return {
    progress: percent(sum),
    totalActivities: sum.total,
    totalActivitiesDone: sum.done,
    repeatActivityCount: sum.repeats,
  };
}
