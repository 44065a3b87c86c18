/*
 * Pins down how activities, their assets, uploads and questions read JSON, fill in defaults, write
 * themselves back and notify MobX observers. The smaller groups try single rules on short inputs.
 * A table-driven group then takes complete records, spoils each key in turn and checks that the
 * read fails. Several tests change a record after reading it, to prove that neither the source
 * JSON nor another record changes with it.
 */
import { autorun, isObservableArray, runInAction } from 'mobx';

import {
  ActivityQuestions,
  AssetData,
  ContactAssetData,
  QuizNewData,
  QuizNewResponse,
  SAnswer,
} from './index';
import { JsonReadError } from './json';

/**
 * The keys a default activity writes, in order. It serves both as an exact list and as the base
 * count for a full activity, so a new always-written field has to be added here in its right
 * place.
 */
const SCALAR_KEYS = [
  'additionalInfo',
  'paragraph',
  'isRepeatActivity',
  'isAllowUserToUploadFiles',
  'isDemoActivity',
  'isTrackActivity',
  'isHideActivityOnToc',
  'hasCompleted',
  'activityType',
  'isScormTest',
  'questionSetList',
  '_id',
  'name',
  'course',
  'chapter',
  'chapterName',
  'section',
  'sectionName',
  'tenantId',
  'createdAt',
  'updatedAt',
  '__v',
  'quizId',
  'customFormGuId',
  'imgUrl',
];

describe('QuizNewResponse and QuizNewData', () => {
  test.each([{}, { quiz: null }])('an activity %j has a null quiz', (json) => {
    expect(QuizNewData.fromJson(json).quiz).toBeNull();
  });

  // Null data is left out on writing, not written as null.
  test('a reply without data has none and writes {}', () => {
    const response = QuizNewResponse.fromJson({ data: null });
    expect(response.data).toBeNull();
    expect(response.toJson()).toEqual({});
  });

  // Null counts as absent: the version falls back to 0 and the flag to false. The activity type
  // has no default and stays null.
  test.each([
    ['absent', {}],
    ['null', { __v: null, isRepeatActivity: null }],
  ])('defaults apply when keys are %s', (_, json) => {
    const activity = QuizNewData.fromJson(json);
    expect([activity.__v, activity.isRepeatActivity, activity.activityType]).toEqual([
      0,
      false,
      null,
    ]);
    expect(activity.assetData).toEqual([]);
  });

  // Empty lists and a null quiz leave no key, while unset scalars are still written.
  test('a default activity writes every scalar and none of the lists or quiz', () => {
    const json = new QuizNewData().toJson();
    expect(Object.keys(json)).toEqual(SCALAR_KEYS);
    expect(json.hasCompleted).toBe(false);
    expect(json.__v).toBe(0);
    expect(json._id).toBeNull();
  });

  test('a full activity writes lists and quiz in their declared places', () => {
    const activity = QuizNewData.fromJson({
      _id: 'act',
      questionSetList: { kept: [1] },
      activityQuestions: [{ _id: 'q' }],
      scormTestSettings: [{ _id: 's' }],
      quiz: { _id: 'quiz', isComprehensiveTest: true, timeAlloted: 600 },
      assetData: [{ _id: 'a' }],
      contactAssetData: [{ _id: 'c' }],
    });
    const keys = Object.keys(activity.toJson());
    const at = (key: string) => keys.indexOf(key);
    // The five extra keys are the two question and settings lists, the quiz and the two asset
    // lists.
    expect(keys).toHaveLength(SCALAR_KEYS.length + 5);
    // Two of the lists belong in the middle, between tenantId and createdAt, so adding them at the
    // end would fail here.
    expect(keys.slice(at('tenantId'), at('tenantId') + 4)).toEqual([
      'tenantId',
      'activityQuestions',
      'scormTestSettings',
      'createdAt',
    ]);
    expect(keys.slice(at('imgUrl'))).toEqual(['imgUrl', 'quiz', 'assetData', 'contactAssetData']);
    expect(activity.toJson().questionSetList).toEqual({ kept: [1] });
    expect(activity.id).toBe('act');
    expect(activity.quiz?.isComprehensiveTest).toBe(true);
  });

  // Values are not converted to the expected type: "0" is no number, "true" is no flag, and a
  // fileSize of 1024 fails because that field holds text. Counts must be whole, so 1.5 fails too.
  test.each([
    ['"isRepeatActivity": "yes"', { isRepeatActivity: 'yes' }],
    ['a numeric "_id"', { _id: 12 }],
    ['"__v" given as text', { __v: '0' }],
    ['"assetData" given as an object', { assetData: {} }],
    ['a null element in "assetData"', { assetData: [null] }],
    ['a quiz whose "timeAlloted" is text', { quiz: { timeAlloted: '600' } }],
    ['an asset whose "isVideo" is text', { assetData: [{ isVideo: 'true' }] }],
    ['an upload whose "fileSize" is a number', { contactAssetData: [{ fileSize: 1024 }] }],
    ['a question whose "answerCount" is fractional', { activityQuestions: [{ answerCount: 1.5 }] }],
  ])('an activity with %s fails the parse', (_, data) => {
    // The data is wrapped in a reply, so this also proves that an error deep in a list or quiz
    // reaches the outermost read.
    expect(() => QuizNewResponse.fromJson({ data })).toThrow(TypeError);
  });

  test('fields and lists are observed: a reaction re-runs on each change', () => {
    const activity = QuizNewData.fromJson({ hasCompleted: false, assetData: [{ _id: 'a' }] });
    const seen: string[] = [];
    // MobX runs the function once straight away, which gives the first entry, "false/1", before
    // anything has changed.
    const dispose = autorun(() => {
      seen.push(`${activity.hasCompleted}/${activity.assetData.length}`);
    });
    activity.hasCompleted = true;
    runInAction(() => activity.assetData.push(new AssetData()));
    // Setting the value it already has triggers no run, so only three entries are expected.
    activity.hasCompleted = true;
    dispose();
    expect(seen).toEqual(['false/1', 'true/1', 'true/2']);
    expect(isObservableArray(activity.assetData)).toBe(true);
  });

  // A list shared as a common default would make the second length 1 as well.
  test('records made without JSON never share a list', () => {
    const [first, second] = [new QuizNewData(), new QuizNewData()];
    runInAction(() => first.assetData.push(new AssetData()));
    expect([first.assetData.length, second.assetData.length]).toEqual([1, 0]);
  });
});

describe('assets and uploads', () => {
  test.each([
    ['absent', {}],
    ['null', { videoStatusCode: null, sequence: null, isVideo: null }],
  ])('counters default to 0 and flags to false when %s', (_, json) => {
    const asset = AssetData.fromJson(json);
    const upload = ContactAssetData.fromJson(json);
    expect([asset.videoStatusCode, asset.isVideo, upload.sequence, upload.isVideo]).toEqual([
      0,
      false,
      0,
      false,
    ]);
  });

  test('an asset writes every key in declared order', () => {
    const asset = AssetData.fromJson({ _id: 'a', mediaType: 'pdf', fileName: 'x.pdf' });
    expect([asset.id, asset.mediaType, asset.fileName]).toEqual(['a', 'pdf', 'x.pdf']);
    expect(Object.keys(asset.toJson())).toEqual([
      '_id',
      'orgId',
      'tenantId',
      'chapterId',
      'sectionId',
      'fileName',
      'isVideo',
      'productId',
      'productName',
      'productType',
      'mediaType',
      'videoId',
      'libraryId',
      'createdBy',
      'createById',
      'isDownloadable',
      'videoStatus',
      'videoStatusCode',
      'isHomework',
      's3url',
    ]);
  });

  test('an upload read from JSON is an upload like one just made', () => {
    const upload = ContactAssetData.fromJson({ _id: 'f1', fileName: 'essay.pdf' });
    // The result must be a real instance, not a plain object, to have methods such as toJson.
    expect(upload).toBeInstanceOf(ContactAssetData);
    expect([upload.id, upload.fileName]).toEqual(['f1', 'essay.pdf']);
  });

  test('a just-uploaded file has only its id and name', () => {
    const json = new ContactAssetData('f1', 'essay.pdf').toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'orgId',
      'chapterId',
      'sectionId',
      'fileType',
      'fileName',
      'folderName',
      'fileSize',
      'sequence',
      'isVideo',
      'ownerId',
      'ownerName',
      'updatedAt',
      'status',
      'jobId',
      'notes',
      's3url',
      'coverImage',
    ]);
    // Dropping the nulls leaves the values in key order: the id, the file name, then sequence 0
    // and isVideo false, which are defaults and not data from the upload.
    expect(Object.values(json).filter((value) => value !== null)).toEqual([
      'f1',
      'essay.pdf',
      0,
      false,
    ]);
  });
});

describe('records read with every key present', () => {
  // Writing a default record gives JSON with every key present. A few values are then set away
  // from their defaults, so a reader that ignored its input would be noticed.
  const asset = { ...new AssetData().toJson(), _id: 'a1', isVideo: true, videoStatusCode: 4 };
  const upload = { ...new ContactAssetData('f1', 'essay.pdf').toJson(), sequence: 2 };
  const activity = { ...new QuizNewData().toJson(), hasCompleted: true, __v: 3 };
  const records = [
    ['asset', AssetData, asset],
    ['upload', ContactAssetData, upload],
    ['activity', QuizNewData, activity],
  ] as const;
  // Makes one row for each key of each record. A list suits none of these keys, because the
  // default activity writes no list keys and questionSetList is filtered out.
  const everyKey = records.flatMap(([name, Record, json]) =>
    Object.keys(json)
      .filter((key) => key !== 'questionSetList') // any JSON value stands there
      .map((key) => [name, key, Record, json] as const),
  );

  test.each(everyKey)('an %s whose "%s" is a list fails the read', (_, key, Record, json) => {
    expect(() => Record.fromJson({ ...json, [key]: [] })).toThrow(JsonReadError);
  });

  // Read and written again, the JSON must come back equal, so a field that is dropped, renamed or
  // given a default by mistake fails here.
  test.each(records)('an %s reads every field as sent', (_, Record, json) => {
    expect(Record.fromJson({ ...json }).toJson()).toEqual(json);
  });

  // Having all keys present must not bypass the defaults: the null still becomes 0.
  test('a null counter among every other key still reads as 0', () => {
    expect(AssetData.fromJson({ ...asset, videoStatusCode: null }).videoStatusCode).toBe(0);
  });

  test('a write changes the record, observed, and neither the JSON nor its other records', () => {
    const json: Record<string, unknown> = { ...asset };
    // Both records come from the same object, so anything they shared would show up after the
    // write below.
    const [first, second] = [AssetData.fromJson(json), AssetData.fromJson(json)];
    const seen: (string | null)[] = [];
    const dispose = autorun(() => seen.push(first.fileName));
    first.fileName = 'b.pdf';
    dispose();
    expect(seen).toEqual([null, 'b.pdf']);
    // The write touches one field, and the others still give the values that were sent.
    expect([first.fileName, first.id, first.videoStatusCode]).toEqual(['b.pdf', 'a1', 4]);
    expect([second.fileName, json.fileName]).toEqual([null, null]);
  });

  // The pushed asset makes the record's list two long while the array in the JSON keeps its single
  // entry, and the changed flag stays true in the JSON.
  test('an activity keeps its lists apart from the JSON it reads through', () => {
    const json = { ...activity, assetData: [asset], contactAssetData: [] };
    const read = QuizNewData.fromJson(json);
    runInAction(() => read.assetData.push(new AssetData()));
    read.hasCompleted = false;
    expect([read.assetData.length, read.assetData[0]!.id, read.hasCompleted]).toEqual([
      2,
      'a1',
      false,
    ]);
    expect([json.assetData, json.hasCompleted]).toEqual([[asset], true]);
  });
});

describe('ActivityQuestions', () => {
  // Answers in the JSON are ignored, so "old" does not appear although the question's other keys
  // are read.
  test('starts with no answers, even when the JSON carries some', () => {
    const question = ActivityQuestions.fromJson({
      answerCount: 3,
      _id: 'q',
      activityAnswers: [{ activityAnswer: 'old' }],
    });
    expect(question.answerCount).toBe(3);
    expect(question.activityAnswers).toEqual([]);
  });

  test('writes its typed answers, empty boxes as null', () => {
    const question = ActivityQuestions.fromJson({
      answerCount: 2,
      _id: 'q',
      title: 'Why?',
      type: 'text',
    });
    // Answers are assigned after the read, since a question that was just read has none. The
    // second is made without text and stands for an empty box.
    question.activityAnswers = [new SAnswer('Because'), new SAnswer()];
    expect(question.toJson()).toEqual({
      answerCount: 2,
      _id: 'q',
      title: 'Why?',
      type: 'text',
      activityAnswers: [{ activityAnswer: 'Because' }, { activityAnswer: null }],
    });
    // The comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(question.toJson())).toEqual([
      'answerCount',
      '_id',
      'title',
      'type',
      'activityAnswers',
    ]);
  });
});
