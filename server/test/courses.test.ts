/*
 * Exercises the course, activity, progress, notice board and contact requests against a seeded
 * server. Each suite gets its own server and database through the helper, and its tests share them
 * in order. Results posted by one test therefore show up in the progress figures of later ones.
 * Most checks read the JSON replies, while the contact suite also reads the database row to see
 * what was really stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, signedInSuite, signIn } from './helpers';

/**
 * One question with its single answer box filled, which is what chp-mantra-1 needs to count as
 * complete.
 */
const FULL_ANSWERS = [{ _id: 'aq-mantra-1-a', activityAnswers: [{ activityAnswer: 'Calm' }] }];

/**
 * Builds the body of a lesson result as the app posts it. The contactId is deliberately not the
 * signed-in student's, so a server that believed the body would record the result for the wrong
 * person. The extra fields are spread last and can replace a default, as the repeat test does with
 * the section.
 */
function result(chapter: string, activity: string, extra: Record<string, unknown>) {
  return {
    name: '',
    activity,
    contactName: 'Aarav Sharma',
    contactEmail: 'aarav@kelvaro.app',
    contactId: 'someone-else',
    course: '101',
    chapter,
    section: 'sec-beginnings',
    orgId: 'kelvaro',
    chapterName: null,
    courseName: null,
    sectionName: null,
    ...extra,
  };
}

describe('courses, activities and progress', () => {
  // The helper registers hooks and returns getters that throw until the server has started, so
  // read its fields inside tests and do not destructure them here.
  const h = signedInSuite();

  test('lists the enrolled courses only, each with its progress', async () => {
    const reply = await call(h.app, {
      method: 'GET',
      url: '/smobile/rest/contact/courses?include=stats,purchase',
      token: h.token,
    });
    // The comparison covers order as well as membership, and the later progress test relies on
    // crs-foundations coming first.
    assert.deepEqual(
      reply.json.data.map((course: { guId: string }) => course.guId),
      ['crs-foundations', 'crs-stories'],
    );
    // The id is a number in this list, whereas the catalogue gives the same id as a string.
    assert.equal(reply.json.data[0].id, 101);
    // Zero holds only while no activity has been completed in this suite, so this test has to stay
    // ahead of the one that completes a lesson.
    assert.equal(reply.json.data[0].studentProgress, 0);
    // A student with no enrolments gets an empty list, not an error.
    const none = await call(h.app, {
      method: 'GET',
      url: '/smobile/rest/contact/courses',
      token: await signIn(h.app, 'ravi.kumar'),
    });
    assert.deepEqual(none.json, { data: [] });
  });

  test('the catalogue lists every course of the tenant with a string id', async () => {
    const reply = await call(h.app, {
      method: 'GET',
      url: '/smobile/rest/itemCategory?include=stats&showAll=true',
      token: h.token,
    });
    assert.equal(reply.json.recordsTotal, 3);
    assert.deepEqual(
      reply.json.data.map((item: { id: string }) => item.id),
      ['101', '102', '103'],
    );
  });

  test('course details give the sections in order, each chapter naming its course by id', async () => {
    // The same course is fetched by its guId and by its numeric id, and both must give the same
    // sections.
    for (const key of ['crs-foundations', '101']) {
      const reply = await call(h.app, {
        method: 'GET',
        url: `/smobile/rest/itemCategory/${key}?include=details,template`,
        token: h.token,
      });
      const sections = reply.json.courseSections;
      assert.deepEqual(
        sections.map((s: { guId: string }) => s.guId),
        ['sec-beginnings', 'sec-practice'],
      );
      // The section names its course by the numeric id as a string, even when the request used the
      // guId.
      assert.equal(sections[0].course, '101');
      assert.equal(sections[0].chapters[0].contentAdditionalInfo, 'Mantra 1: Morning chant');
      assert.equal(sections[0].chapters[0].lessonType, 'video');
    }
  });

  test('a chapter of a course the student is not enrolled in is refused', async () => {
    const other = await signIn(h.app, 'meera.iyer');
    const reply = await call(h.app, {
      method: 'GET',
      url: '/smobile/edtest/activity?courseId=102&chapterId=chp-stories-1&type=',
      token: other,
    });
    // Being signed in is not enough: the course must also be among the student's own, and the
    // refusal is 403, not 404.
    assert.equal(reply.status, 403);
  });

  test("the activity request takes the course by id or guId, and refuses a course that is not the chapter's", async () => {
    const url = (course: string) =>
      `/smobile/edtest/activity?courseId=${course}&chapterId=chp-mantra-1&type=video`;
    assert.equal(
      (await call(h.app, { method: 'GET', url: url('101'), token: h.token })).status,
      200,
    );
    assert.equal(
      (await call(h.app, { method: 'GET', url: url('crs-foundations'), token: h.token })).status,
      200,
    );
    // The chapter exists and opens under course 101, so this 404 comes from the pairing of chapter
    // and course alone.
    assert.equal(
      (await call(h.app, { method: 'GET', url: url('102'), token: h.token })).status,
      404,
    );
  });

  test('an activity carries its assets with playable addresses and its settings', async () => {
    const reply = await call(h.app, {
      method: 'GET',
      url: '/smobile/edtest/activity?courseId=101&chapterId=chp-gyan-quiz-1&type=test',
      token: h.token,
    });
    const data = reply.json.data;
    assert.equal(data.activityType, 'test');
    assert.equal(data.quizId, 'quiz-beginnings');
    assert.equal(data.quiz._id, 'quiz-beginnings');
    assert.equal(data.quiz.noOfQuestions, 3);
    const lesson = await call(h.app, {
      method: 'GET',
      url: '/smobile/edtest/activity?courseId=101&chapterId=chp-gyan-1&type=pdf',
      token: h.token,
    });
    const pdf = lesson.json.data.assetData[0];
    assert.equal(pdf.mediaType, 'pdf');
    // The address must be absolute, on the harness origin, and end in a signature made of URL-safe
    // characters, so that a player can open it without further headers.
    assert.match(
      pdf.s3url,
      /^http:\/\/kelvaro\.test\/storage\/public\/lesson\/ast-gyan-1-pdf\/story-of-the-lamp\.pdf\?signature=[\w-]+$/,
    );
  });

  test('an unfinished lesson result is recorded as not completed', async () => {
    const empty = [{ _id: 'aq-mantra-1-a', activityAnswers: [{ activityAnswer: null }] }];
    // Three ways to fall short: the client says it is not done, it says done but an answer is
    // null, or it says done and sends no answers. The server checks the answers itself instead of
    // trusting the flag.
    for (const body of [
      result('chp-mantra-1', 'act-mantra-1', {
        isCompleted: false,
        activityQuestion: FULL_ANSWERS,
      }),
      result('chp-mantra-1', 'act-mantra-1', { isCompleted: true, activityQuestion: empty }),
      result('chp-mantra-1', 'act-mantra-1', { isCompleted: true, activityQuestion: null }),
    ]) {
      const reply = await call(h.app, {
        method: 'POST',
        url: '/smobile/edtest/activityresult',
        token: h.token,
        body,
      });
      // An incomplete result is still accepted with 200; only the recorded state differs.
      assert.equal(reply.status, 200);
      assert.equal(reply.json.data.isCompleted, false);
    }
    // Reading the activity back shows that none of the three posts left a completion behind, which
    // the first-completion figures further down depend on.
    const activity = await call(h.app, {
      method: 'GET',
      url: '/smobile/edtest/activity?courseId=101&chapterId=chp-mantra-1',
      token: h.token,
    });
    assert.equal(activity.json.data.hasCompleted, false);
  });

  test('a question with two answer boxes needs both filled', async () => {
    // The second box holds a single space, which counts as blank, so one filled box out of two is
    // not enough.
    const one = [
      {
        _id: 'aq-gyan-1-a',
        activityAnswers: [{ activityAnswer: 'light' }, { activityAnswer: ' ' }],
      },
    ];
    const reply = await call(h.app, {
      method: 'POST',
      url: '/smobile/edtest/activityresult',
      token: h.token,
      body: result('chp-gyan-1', 'act-gyan-1', { isCompleted: true, activityQuestion: one }),
    });
    assert.equal(reply.json.data.isCompleted, false);
  });

  test('a completed lesson is done for its student only and moves the course progress', async () => {
    const body = result('chp-mantra-1', 'act-mantra-1', {
      isCompleted: true,
      activityQuestion: FULL_ANSWERS,
    });
    const reply = await call(h.app, {
      method: 'POST',
      url: '/smobile/edtest/activityresult',
      token: h.token,
      body,
    });
    assert.equal(reply.json.data.isCompleted, true);
    assert.equal(reply.json.data.contact, 'c0a8f3e2-1111-4a6b-9c01-000000000001'); // the token's, not the body's
    const url = '/smobile/edtest/activity?courseId=101&chapterId=chp-mantra-1';
    assert.equal(
      (await call(h.app, { method: 'GET', url, token: h.token })).json.data.hasCompleted,
      true,
    );
    // The second student can open the same chapter but must not see the first student's
    // completion.
    const other = await signIn(h.app, 'meera.iyer');
    assert.equal(
      (await call(h.app, { method: 'GET', url, token: other })).json.data.hasCompleted,
      false,
    );
    const courses = await call(h.app, {
      method: 'GET',
      url: '/smobile/rest/contact/courses',
      token: h.token,
    });
    // 1 / 7 is 14.2857 percent, rounded to one decimal place. Completing another activity of this
    // course in an earlier test would change the figure.
    assert.equal(courses.json.data[0].studentProgress, 14.3); // 1 of 7 activities
    const trophy = await call(h.app, {
      method: 'GET',
      url: '/smobile/rest/courseAttendee/studentProgress',
      token: h.token,
    });
    // This total spans 9 activities instead of the 7 of the first course, so the same single
    // completion gives 1 / 9, or 11.1 percent. Nothing has been completed twice yet, so the repeat
    // count is 0.
    assert.deepEqual(trophy.json, {
      progress: 11.1,
      totalActivities: 9,
      totalActivitiesDone: 1,
      repeatActivityCount: 0,
    });
  });

  test('a test cannot be completed through a lesson result', async () => {
    const body = result('chp-gyan-quiz-1', 'act-gyan-quiz-1', {
      isCompleted: true,
      activityQuestion: null,
    });
    const reply = await call(h.app, {
      method: 'POST',
      url: '/smobile/edtest/activityresult',
      token: h.token,
      body,
    });
    // The request is refused outright, unlike an unfinished lesson, which is stored as not
    // completed.
    assert.equal(reply.status, 400);
  });

  test('the notice board keeps its order and types', async () => {
    const reply = await call(h.app, {
      method: 'GET',
      url: '/smobile/edtest/noticeboard',
      token: h.token,
    });
    // Equal types are not grouped: the quote stays between the two notices.
    assert.deepEqual(
      reply.json.data.map((entry: { type: string }) => entry.type),
      ['notice', 'quote', 'notice'],
    );
    assert.equal(reply.json.total, 3);
  });
});

describe('repeated activities', () => {
  // A fresh server matters here, because completions from the suite above would add to the counts.
  const h = signedInSuite();

  test('only the repeats of a repeatable activity are counted', async () => {
    // The second entry completes with an empty answer list, whereas chp-mantra-1 above stayed
    // incomplete when its answers were missing.
    const done = [
      result('chp-karm-1', 'act-karm-1', {
        isCompleted: true,
        activityQuestion: [{ _id: 'aq-karm-1-a', activityAnswers: [{ activityAnswer: 'Helped' }] }],
      }),
      result('chp-mantra-2', 'act-mantra-2', {
        section: 'sec-practice',
        isCompleted: true,
        activityQuestion: [],
      }),
    ];
    // Three rounds of two posts make six results, and each must be accepted as completed,
    // including those for the activity whose repeats do not count.
    for (const body of [...done, ...done, ...done]) {
      const reply = await call(h.app, {
        method: 'POST',
        url: '/smobile/edtest/activityresult',
        token: h.token,
        body,
      });
      assert.equal(reply.json.data.isCompleted, true);
    }
    const trophy = await call(h.app, {
      method: 'GET',
      url: '/smobile/rest/courseAttendee/studentProgress',
      token: h.token,
    });
    // Six completions still count as two activities done, because repeats do not raise this
    // number.
    assert.equal(trophy.json.totalActivitiesDone, 2);
    assert.equal(trophy.json.repeatActivityCount, 2); // act-mantra-2 twice again; act-karm-1 cannot repeat
  });
});

describe('contact changes', () => {
  const h = signedInSuite();
  // A function, so that each check reads the row as it is at that moment.
  const contactRow = () =>
    h.backend.db
      .prepare('SELECT picture, notification_player_id FROM contacts WHERE user_id = ?')
      .get('aarav.sharma');

  test('takes the push id and the picture, on the path with and without the final "/"', async () => {
    const push = await call(h.app, {
      method: 'PUT',
      url: '/smobile/rest/contact/',
      token: h.token,
      body: { notificationPlayerId: 'p-1' },
    });
    assert.equal(push.status, 200);
    const picture = 'http://kelvaro.test/media/kelvaro01/image/upload/v1/m300/a.png';
    const set = await call(h.app, {
      method: 'PUT',
      url: '/smobile/rest/contact/',
      token: h.token,
      body: { picture },
    });
    assert.equal(set.json.data.picture, picture);
    // The second request named only the picture, and the push id from the first is still there:
    // fields left out of the body keep their values.
    assert.deepEqual(contactRow(), { picture, notification_player_id: 'p-1' });
    // The literal text "picture" in this field means removal: the column becomes null instead of
    // storing the word.
    const removed = await call(h.app, {
      method: 'PUT',
      url: '/smobile/rest/contact',
      token: h.token,
      body: { picture: 'picture' },
    });
    assert.equal(removed.status, 200);
    assert.deepEqual(contactRow(), { picture: null, notification_player_id: 'p-1' });
  });

  test('refuses other fields and pictures that are not web addresses', async () => {
    // In turn: a field that may not be changed, an address with a script scheme, a value that is
    // not text, and a body with nothing to change.
    for (const body of [
      { role: 'admin' },
      { picture: 'javascript:alert(1)' },
      { picture: 42 },
      {},
    ]) {
      const reply = await call(h.app, {
        method: 'PUT',
        url: '/smobile/rest/contact/',
        token: h.token,
        body,
      });
      assert.equal(reply.status, 400, JSON.stringify(body));
    }
  });
});
