/*
 * Checks the course decisions as plain input and output, with no controller, screen or backend
 * involved. Small builders turn a few fields into model objects, mostly through `fromJson`, so
 * that each table row states only what matters to its case. Results are compared by value, except
 * where a test must show that the very object passed in comes back.
 */
import { AssetData, Chapters, ContactAssetData, Data, QuizNewData, SAnswer } from '@/model';

import {
  allAnswered,
  chapterOpening,
  chapterStep,
  courseRefreshMatch,
  firstVideoAsset,
  uploadsMissing,
} from './courseDecisions';

/**
 * `fields` is spread last, so a row can replace the default id, as the test without an id does
 * with `_id: null`.
 */
const activity = (fields: object) => QuizNewData.fromJson({ _id: 'a1', ...fields });

describe('chapterOpening', () => {
  // Repeatability counts before completion: a done lesson that may be repeated still opens its
  // details. The missing id matters only for a test that would otherwise start.
  test.each([
    ['no activity', null, { kind: 'toast', text: 'No quiz data available.' }],
    ['a lesson to do', { activityType: 'video' }, { kind: 'details' }],
    ['an activity without a type', {}, { kind: 'details' }],
    [
      'a done lesson',
      { activityType: 'video', hasCompleted: true },
      { kind: 'toast', text: 'Activity Already Completed!!' },
    ],
    [
      'a done test',
      { activityType: 'test', hasCompleted: true },
      { kind: 'toast', text: 'Test Already Completed!!' },
    ],
    [
      'a done lesson that may be repeated',
      { activityType: 'video', hasCompleted: true, isRepeatActivity: true },
      { kind: 'details' },
    ],
    [
      'a test without id',
      { activityType: 'test', _id: null },
      { kind: 'toast', text: 'Quiz details not found.' },
    ],
  ])('%s', (_, fields, expected) => {
    // `null` passes through as no activity, while `{}` is truthy and becomes an activity that has
    // an id but no type.
    expect(chapterOpening(fields && activity(fields))).toEqual(expected);
  });

  test('a test to take starts the quiz on that very activity', () => {
    // Done but repeatable, and with the default id `a1`, so it gets past both the completion toast
    // and the missing id toast.
    const test = activity({ activityType: 'test', hasCompleted: true, isRepeatActivity: true });
    expect(chapterOpening(test)).toEqual({ kind: 'quiz', activity: test });
  });
});

// Positions count from zero: with 3 chapters, 0 to 2 are inside and 3 is already past the end.
// With 0 chapters even position 0 is outside.
test.each([
  ['the next chapter inside the section', 2, 3, { kind: 'chapter', index: 2 }],
  ['past the last chapter', 3, 3, { kind: 'curriculum' }],
  ['before the first chapter', -1, 3, { kind: 'curriculum' }],
  ['the first chapter', 0, 3, { kind: 'chapter', index: 0 }],
  ['any step in an empty section', 0, 0, { kind: 'curriculum' }],
])('chapterStep: %s', (_, target, count, expected) => {
  expect(chapterStep(target, count)).toEqual(expected);
});

function chapter(fields: { guId?: string; uploads?: number; allowsUploads?: boolean } = {}) {
  const c = new Chapters();
  c.guId = fields.guId ?? 'c1';
  c.activityData = activity({ isAllowUserToUploadFiles: fields.allowsUploads ?? false });
  // `uploads` is a count; 2 would give the files `f0` and `f1`.
  c.setContactAsset(
    Array.from({ length: fields.uploads ?? 0 }, (_, i) => new ContactAssetData(`f${i}`, 'x.png')),
  );
  return c;
}

// Files uploaded on the page sit in the shown activity, not in the chapter. They count only when
// that activity names the same chapter, here the default `c1`, so the row with `c2` still reports
// them missing.
test.each([
  ['no uploads asked for', chapter(), null, false],
  ['asked for, none uploaded', chapter({ allowsUploads: true }), null, true],
  ['asked for, uploaded before', chapter({ allowsUploads: true, uploads: 1 }), null, false],
  [
    'asked for, uploaded on this page',
    chapter({ allowsUploads: true }),
    activity({ chapter: 'c1', contactAssetData: [{ _id: 'f1', fileName: 'x.png' }] }),
    false,
  ],
  [
    'uploads shown for another chapter do not count',
    chapter({ allowsUploads: true }),
    activity({ chapter: 'c2', contactAssetData: [{ _id: 'f1', fileName: 'x.png' }] }),
    true,
  ],
])('uploadsMissing: %s', (_, c, shown, expected) => {
  expect(uploadsMissing(c, shown)).toBe(expected);
});

/** An activity whose one question has answer boxes holding `answers`. */
function answered(...answers: (string | null)[]) {
  const a = activity({ activityQuestions: [{ _id: 'q1' }] });
  // Each argument becomes one answer box of the single question; `null` stands for a box left
  // empty.
  a.activityQuestions[0]!.activityAnswers.push(...answers.map((text) => new SAnswer(text)));
  return a;
}

// No activity and no questions both count as answered, because `every` is true for an empty list.
test.each([
  ['no activity', null, true],
  ['no questions', activity({}), true],
  ['every box filled', answered('a', 'b'), true],
  ['a box left empty', answered('a', null), false],
])('allAnswered: %s', (_, a, expected) => {
  expect(allAnswered(a)).toBe(expected);
});

test('firstVideoAsset: the first video of the lesson, else an empty asset', () => {
  const c = new Chapters();
  // Without assets the result is a new, empty `AssetData` rather than null, so callers can read
  // its fields directly.
  expect(firstVideoAsset(c)._id).toBeNull();
  c.setAsset(
    [
      { _id: 'pdf', isVideo: false },
      { _id: 'v1', isVideo: true },
      { _id: 'v2', isVideo: true },
    ].map((json) => AssetData.fromJson(json)),
  );
  expect(firstVideoAsset(c)._id).toBe('v1');
});

describe('courseRefreshMatch', () => {
  // Each inner array is one section: `[['c1'], ['c2', 'c3']]` makes two sections, the second with
  // two chapters.
  const course = (guId: string | null, chapterIds: string[][]) =>
    Data.fromJson({
      guId,
      courseSectionsListCmd: chapterIds.map((ids) => ({
        chapters: ids.map((id) => ({ guId: id })),
      })),
    });
  const ids = { courseGuId: 'k1', chapterGuId: 'c2' };

  test('the fresh copy, and each listed copy of the course with the chapter in any section', () => {
    const fresh = course('k1', []);
    // `k2` also holds a chapter `c2`, but belongs to another course and must not be matched. The
    // fresh copy has no sections at all, so the chapters can only come from the listed courses.
    const listed = [course('k1', [['c1'], ['c2', 'c3']]), course('k2', [['c2']])];
    const match = courseRefreshMatch([course('k0', []), fresh], listed, ids);
    expect(match?.fresh).toBe(fresh);
    // `fromJson` builds the chapter objects, so the expected one is picked out of the listed
    // course, across its sections.
    const c2 = listed[0]!
      .courseSectionsListCmd!.flatMap((section) => section.chapters!)
      .find((each) => each.guId === 'c2');
    expect(match?.entries).toEqual([{ course: listed[0], chapter: c2 }]);
  });

  // In the second row a null id does find the course with a null id, but a course without an id is
  // rejected after the lookup.
  test.each([
    ['the refresh does not hold the course', [course('k2', [])], ids],
    ['the course found has no id', [course(null, [])], { courseGuId: null, chapterGuId: 'c2' }],
  ])('none when %s', (_, refreshed, which) => {
    expect(courseRefreshMatch(refreshed, [course('k1', [['c2']])], which)).toBeNull();
  });

  // An empty `entries` differs from null: the course was refreshed, but no listed section holds
  // `c2`.
  test('a course held but without the chapter matches with no entries', () => {
    const match = courseRefreshMatch([course('k1', [])], [course('k1', [['c9']])], ids);
    expect(match?.entries).toEqual([]);
  });
});
