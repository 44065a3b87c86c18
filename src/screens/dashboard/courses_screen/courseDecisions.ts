/*
 * The decisions of the course flows: values in, a decision out, nothing
 * changed. The flows in CourseController.ts and activityLaunch.ts act on
 * them; the tests read them as tables.
 */
import { AssetData, type Chapters, type Data, type QuizNewData } from '@/model';

export const NO_QUIZ_DATA = 'No quiz data available.';
export const QUIZ_DETAILS_NOT_FOUND = 'Quiz details not found.';
export const ALREADY_COMPLETED = ' Already Completed!!';

/**
 * How many chapter activity requests a section's walk keeps out at once: a
 * long section on a slow link waits a few round trips instead of one per chapter.
 */
export const ACTIVITY_REQUESTS_IN_FLIGHT = 4;

/** What opening a chapter leads to, by its activity. */
export type ChapterOpening =
  { kind: 'details' } | { kind: 'quiz'; activity: QuizNewData } | { kind: 'toast'; text: string };

/**
 * A test starts its quiz, any other activity opens the chapter details, and
 * a completed activity that cannot be repeated only gets a toast.
 */
export function chapterOpening(activity: QuizNewData | null): ChapterOpening {
  if (activity === null) return { kind: 'toast', text: NO_QUIZ_DATA };
  const type = activity.activityType ?? '';
  if (activity.isRepeatActivity || !activity.hasCompleted) {
    if (type !== 'test') return { kind: 'details' };
    if (activity._id === null) return { kind: 'toast', text: QUIZ_DETAILS_NOT_FOUND };
    return { kind: 'quiz', activity };
  }
  return { kind: 'toast', text: (type === 'test' ? 'Test' : 'Activity') + ALREADY_COMPLETED };
}

/** Where a step to chapter position `target` of a section of `count` chapters lands. */
export type ChapterStep = { kind: 'chapter'; index: number } | { kind: 'curriculum' };

/** A position inside the section opens that chapter; any other leaves for the curriculum. */
export function chapterStep(target: number, count: number): ChapterStep {
  return target >= 0 && target < count
    ? { kind: 'chapter', index: target }
    : { kind: 'curriculum' };
}

/** The first video among a chapter's lesson assets, or an empty asset. */
export function firstVideoAsset(chapter: Chapters): AssetData {
  return chapter.asset.find((asset) => asset.isVideo) ?? new AssetData();
}

/** False when any answer box of the activity was left empty. */
export function allAnswered(activity: QuizNewData | null): boolean {
  return (activity?.activityQuestions ?? []).every((question) =>
    question.activityAnswers.every((answer) => answer.activityAnswer !== null),
  );
}

/**
 * Whether the chapter's activity asks for homework files that are not there:
 * neither among the chapter's uploads nor among those uploaded on the page
 * (which join the shown activity's list, not the chapter's).
 */
export function uploadsMissing(chapter: Chapters, shown: QuizNewData | null): boolean {
  const uploadedHere = shown?.chapter === chapter.guId && (shown?.contactAssetData.length ?? 0) > 0;
  return (
    chapter.activityData?.isAllowUserToUploadFiles === true &&
    chapter.contactAsset.length === 0 &&
    !uploadedHere
  );
}

/** The course-list entries a refreshed course list updates. */
export interface CourseRefreshMatch {
  /** The refreshed copy of the selected course, whose progress the entries take. */
  fresh: Data;
  /** Each listed copy of that course with a section holding the selected chapter. */
  entries: { course: Data; chapter: Chapters }[];
}

/**
 * Matches a refreshed course list against the listed courses: the fresh copy
 * of course `courseGuId`, and every listed copy of it with each of its
 * chapters `chapterGuId`. Null when the refresh does not hold the course.
 */
export function courseRefreshMatch(
  refreshed: readonly Data[],
  listed: readonly Data[],
  ids: { courseGuId: string | null; chapterGuId: string | null },
): CourseRefreshMatch | null {
  const fresh = refreshed.find((course) => course.guId === ids.courseGuId);
  if (fresh === undefined || fresh.guId === null) return null;
  const entries: CourseRefreshMatch['entries'] = [];
  for (const course of listed) {
    if (course.guId !== fresh.guId) continue;
    for (const section of course.courseSectionsListCmd ?? []) {
      for (const chapter of section.chapters ?? []) {
        if (chapter.guId === ids.chapterGuId) entries.push({ course, chapter });
      }
    }
  }
  return { fresh, entries };
}
