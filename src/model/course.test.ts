/*
 * Checks how the course, catalogue, trophy and notice board records read decoded JSON, write it
 * back and notify MobX. Most cases hand a plain object to a record's `fromJson`, then look at its
 * fields or at what `toJson` returns. Where key order matters they compare `Object.keys` or
 * `Object.entries`, because `toEqual` on two objects ignores order. The cases share constants and
 * helpers but no mutable record, so their order does not matter.
 */
import { autorun } from 'mobx';

import {
  AssetData,
  Chapters,
  ContactAssetData,
  CourseModel,
  Data,
  ItemCategoryResponse,
  QuoteResponse,
  TrophyResponse,
} from './index';

/**
 * Each section gets the same `sequence`, so an order seen in a result comes from list position,
 * not from sorting on it.
 */
const section = (guId: string, chapters?: unknown) => ({ guId, chapters, sequence: 1 });

/** Runs `change` and counts how often a reaction reading `read` re-ran. */
function reruns(read: () => unknown, change: () => void): number {
  let runs = 0;
  // `autorun` runs its body at once, so `runs` is already 1 before `change`. `read` must touch the
  // observable synchronously in here, or MobX tracks nothing and the count stays at 0.
  const dispose = autorun(() => {
    read();
    runs++;
  });
  change();
  dispose();
  // Leaves out the initial run: one change takes `runs` from 1 to 2 and gives 1, while two
  // unbatched changes would give 2.
  return runs - 1;
}

describe('Data', () => {
  test('sections are held back to front and written back in that order', () => {
    const course = Data.fromJson({
      courseSectionsListCmd: [section('A'), section('B'), section('C')],
    });
    expect(course.courseSectionsListCmd?.map((s) => s.guId)).toEqual(['C', 'B', 'A']);
    // Writing does not undo the reversal, so reading this output again would give A, B, C.
    const written = course.toJson().courseSectionsListCmd as { guId: string }[];
    expect(written.map((s) => s.guId)).toEqual(['C', 'B', 'A']);
  });

  test('chapters keep their JSON order whatever their "sequence"', () => {
    const chapters = [{ guId: 'x' }, { guId: 'y' }];
    const course = Data.fromJson({ courseSectionsListCmd: [section('A', chapters)] });
    expect(course.courseSectionsListCmd?.[0].chapters?.map((c) => c.guId)).toEqual(['x', 'y']);
  });

  // `toBe` is strict, so the string "45.5" must come out as a real number; absence and null both
  // fall back to 0.
  test.each([
    ['the number 45', 45, 45],
    ['the number 45.5', 45.5, 45.5],
    ['the string "45.5"', '45.5', 45.5],
    ['absence', undefined, 0],
    ['null', null, 0],
  ])('studentProgress given as %s reads as %d', (_, value, expected) => {
    expect(Data.fromJson({ studentProgress: value }).studentProgress).toBe(expected);
  });

  // A bare `Number()` would not pass this table: it turns true into 1 and "abc" into NaN without
  // throwing.
  test.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['true', true],
    ['an object', {}],
  ])('studentProgress given as %s fails the read', (_, value) => {
    expect(() => Data.fromJson({ studentProgress: value })).toThrow(TypeError);
  });

  test('studentProgress is observable through setProgress', () => {
    const course = new Data();
    expect(
      reruns(
        () => course.studentProgress,
        () => course.setProgress(60),
      ),
    ).toBe(1);
    expect(course.studentProgress).toBe(60);
  });

  test('toJson writes the keys in order, without absent sections', () => {
    // `Object.keys` also lists keys whose value is undefined, so `courseSectionsListCmd` must be
    // left out altogether, not merely unset.
    expect(Object.keys(Data.fromJson({ id: 7 }).toJson())).toEqual([
      'guId',
      'id',
      'image1',
      'isOnlineCourse',
      'isShowOnWebsite',
      'learningPathName',
      'name',
      'shortDescription',
      'studentProgress',
      'title',
      'value',
      'paymentType',
    ]);
  });
});

describe('CourseSectionsListCmd and Chapters', () => {
  test('an absent "chapters" gives null, an empty list an empty list', () => {
    const course = Data.fromJson({ courseSectionsListCmd: [section('A', []), section('B')] });
    // Reversal puts B first: B has no chapters and gives null, A gives its empty list. Index 0
    // below is therefore B, whose output has no "chapters" key.
    expect(course.courseSectionsListCmd?.map((s) => s.chapters)).toEqual([null, []]);
    expect(Object.keys(course.courseSectionsListCmd![0].toJson())).toEqual([
      'course',
      'guId',
      'isActive',
      'sequence',
      'title',
    ]);
  });

  // The flag is written but not read, so a completed chapter sent through `toJson` and back
  // through `fromJson` returns as not completed.
  test('a chapter carrying "completed": true is read with completed false', () => {
    const chapter = Chapters.fromJson({ guId: 'c', completed: true, lessonType: 'video' });
    expect(chapter.completed).toBe(false);
    chapter.setCompleted(true);
    expect(Object.entries(chapter.toJson())).toEqual([
      ['contentAdditionalInfo', null],
      ['isHideActivityOnToc', null],
      ['guId', 'c'],
      ['isActive', null],
      ['isNote', null],
      ['isPublished', null],
      ['lessonType', 'video'],
      ['section', null],
      ['title', null],
      ['completed', true],
    ]);
  });

  test('completed and contactAsset are observable; setContactAsset is one change', () => {
    const chapter = new Chapters();
    const files = [new ContactAssetData('f1', 'a.pdf'), new ContactAssetData('f2', 'b.pdf')];
    expect(
      reruns(
        () => chapter.completed,
        () => chapter.setCompleted(true),
      ),
    ).toBe(1);
    // Two files must cause one re-run; clearing and refilling the list outside a single MobX
    // action would notify more than once.
    expect(
      reruns(
        () => chapter.contactAsset.length,
        () => chapter.setContactAsset(files),
      ),
    ).toBe(1);
    expect(chapter.contactAsset.map((file) => file.id)).toEqual(['f1', 'f2']);
  });

  test('setAsset replaces the assets in order, also when given its own list', () => {
    const chapter = new Chapters();
    const [a, b] = [AssetData.fromJson({ _id: 'a' }), AssetData.fromJson({ _id: 'b' })];
    chapter.setAsset([a, b]);
    // The argument is the very list being replaced, so emptying the target before copying the
    // argument would lose both assets.
    chapter.setAsset(chapter.asset);
    expect(chapter.asset).toEqual([a, b]);
    chapter.setAsset([b]);
    expect(chapter.asset).toEqual([b]);
  });

  test.each([
    ['"sequence" given as text', { courseSectionsListCmd: [{ sequence: '1' }] }],
    ['"isActive" given as text', { courseSectionsListCmd: [{ chapters: [{ isActive: 'yes' }] }] }],
    ['"learningPathName" given as text', { learningPathName: 'Path' }],
    ['"courseSectionsListCmd" given as an object', { courseSectionsListCmd: {} }],
  ])('a course with %s fails the whole course list', (_, course) => {
    // The leading `{}` is a valid course, yet one bad entry, however deeply nested, throws for the
    // whole list instead of being skipped.
    expect(() => CourseModel.fromJson({ data: [{}, course] })).toThrow(TypeError);
  });

  test('a course list without "data" has none and writes {}', () => {
    const model = CourseModel.fromJson({});
    expect(model.data).toBeNull();
    expect(model.toJson()).toEqual({});
  });
});

describe('catalogue, totals and notice board', () => {
  const item = { id: 'i1', name: 'Art', paymentType: 'free', donationGuId: 3 };

  test('an item without "longDescription" writes no such key', () => {
    const response = ItemCategoryResponse.fromJson({ draw: 1, data: [item] });
    expect(response.data?.[0].longDescription).toBeNull();
    expect(response.data?.[0].toJson()).not.toHaveProperty('longDescription');
  });

  test('the long description keeps only its "guId" and is written between name and paymentType', () => {
    const json = ItemCategoryResponse.fromJson({
      data: [{ ...item, longDescription: { guId: 'ld', html: '<p>x</p>' } }],
    }).toJson();
    const written = (json.data as Record<string, unknown>[])[0];
    const keys = Object.keys(written);
    expect(keys.slice(keys.indexOf('name'), keys.indexOf('name') + 3)).toEqual([
      'name',
      'longDescription',
      'paymentType',
    ]);
    // The item supplies five fields, so the other keys are written even though their values were
    // absent; `longDescription` is the exception that disappears when unset.
    expect(keys).toHaveLength(24);
    expect(written.longDescription).toEqual({ guId: 'ld' });
  });

  // Reading is stricter here than for `Data`, which accepts a numeric `id` and a fractional
  // `studentProgress`.
  test.each([
    ['an item "id" given as a number', { data: [{ id: 5 }] }],
    ['a "longDescription" given as a string', { data: [{ longDescription: 'x' }] }],
    ['a fractional "recordsTotal"', { recordsTotal: 1.5 }],
  ])('a catalogue with %s fails', (_, json) => {
    expect(() => ItemCategoryResponse.fromJson(json)).toThrow(TypeError);
  });

  test('trophy totals write totalActivities before totalActivitiesDone', () => {
    const trophies = TrophyResponse.fromJson({
      progress: '50%',
      totalActivities: 4,
      totalActivitiesDone: 2,
    });
    // A missing count stays null and its key is still written, unlike `studentProgress`, which
    // becomes 0.
    expect(Object.entries(trophies.toJson())).toEqual([
      ['progress', '50%'],
      ['totalActivities', 4],
      ['totalActivitiesDone', 2],
      ['repeatActivityCount', null],
    ]);
  });

  test('the notice board reads its entries in order and writes "data" only when present', () => {
    const board = QuoteResponse.fromJson({
      data: [
        { message: '<b>Hi</b>', type: 'notice' },
        { message: 'Q', type: 'quote' },
      ],
      total: 2,
    });
    expect(board.data?.map((q) => q.type)).toEqual(['notice', 'quote']);
    expect(Object.keys(board.toJson())).toEqual(['data', 'total']);
    // An empty board drops "data" but keeps "total" as null.
    expect(new QuoteResponse().toJson()).toEqual({ total: null });
  });
});
