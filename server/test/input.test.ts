/*
 * Sends malformed, oversized and misdirected input to the server and expects a 400 with a readable
 * message instead of a crash or a stored row. One signed-in suite serves all the tests, so its
 * database carries rows from one test to the next. For that reason the refusal tests for lesson
 * results compare row counts from before and after, not fixed totals. A few accepted requests sit
 * beside the refusals to fix where the limits lie and what is kept.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, signedInSuite } from './helpers';

describe('bad input is a 400 with a "msg"', () => {
  const h = signedInSuite();

  // Counts the whole table, so a row written under any activity or student would show up as a
  // change.
  const storedResults = () =>
    (h.backend.db.prepare('SELECT count(*) AS n FROM activity_results').get() as { n: number }).n;

  // Each address gives one key twice. Query parsers commonly turn that into an array, which would
  // break code that expects a string.
  for (const url of [
    '/smobile/tenant/public/ping?name=kelvaro&name=other',
    '/smobile/edtest/activity?courseId=101&chapterId=chp-mantra-1&chapterId=chp-gyan-1&type=video',
    '/smobile/rest/itemCategory?include=stats&include=details',
    '/store/lookup?id=app.kelvaro.student&id=other',
    '/storage/private/homework/x/y?expires=1&expires=2&signature=s',
  ]) {
    test(`a repeated query parameter: ${url}`, async () => {
      const reply = await call(h.app, { method: 'GET', url, token: h.token });
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.json.msg, 'string');
    });
  }

  // The list is typed unknown so that broken shapes pass the type checker. The other fields stay
  // valid, which leaves the list as the only cause for a refusal.
  const lessonResult = (activityQuestion: unknown) => ({
    activity: 'act-mantra-1',
    course: '101',
    chapter: 'chp-mantra-1',
    isCompleted: true,
    activityQuestion,
  });

  test('an answer list nested 100,000 deep, or one of 30,000 junk entries, is refused and not stored', async () => {
    const before = storedResults();
    // Written as text because building arrays nested this deep and passing them to JSON.stringify
    // could overflow the stack in the test itself.
    const deep = `{"activity":"act-mantra-1","activityQuestion":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    const junk = Array.from({ length: 30_000 }, (_, n) => ({ _id: `x${n}`, junk: n }));
    // The question id is right, but the answer is an object where text or null belongs.
    const wrongAnswer = [{ _id: 'aq-mantra-1-a', activityAnswers: [{ activityAnswer: { a: 1 } }] }];
    // The deep body is already text, so it goes straight to inject; the other three go through the
    // call helper and are sent together. Their replies are reshaped to statusCode and json() so
    // that one loop can check all four.
    const replies = [
      await h.app.inject({
        method: 'POST',
        url: '/smobile/edtest/activityresult',
        headers: { authorization: `Bearer ${h.token}`, 'content-type': 'application/json' },
        payload: deep,
      }),
      ...(await Promise.all(
        [junk, wrongAnswer, 'text'].map((list) =>
          call(h.app, {
            method: 'POST',
            url: '/smobile/edtest/activityresult',
            token: h.token,
            body: lessonResult(list),
          }).then((reply) => ({ statusCode: reply.status, json: () => reply.json })),
        ),
      )),
    ];
    for (const reply of replies) {
      assert.equal(reply.statusCode, 400);
      assert.equal(typeof reply.json().msg, 'string');
    }
    // One comparison covers all four requests, so it must come after the last reply.
    assert.equal(storedResults(), before);
  });

  const answer = (text: string | null) => ({ activityAnswer: text });
  // The request names act-mantra-1, so aq-gyan-1-a belongs to another activity. In the second case
  // null counts as an answer too: "Calm" and null make two for one box. The third is one character
  // over the limit, and its message locates the value by zero-based positions.
  for (const [what, activityQuestion, msg] of [
    [
      'a question the activity does not have',
      [{ _id: 'aq-gyan-1-a', activityAnswers: [answer('light')] }],
      'An answer is for a question this activity does not have',
    ],
    [
      'more answers than the question has boxes',
      [{ _id: 'aq-mantra-1-a', activityAnswers: [answer('Calm'), answer(null)] }],
      'Question "aq-mantra-1-a" takes at most 1 answer',
    ],
    [
      'an answer over 10,000 characters',
      [{ _id: 'aq-mantra-1-a', activityAnswers: [answer('x'.repeat(10_001))] }],
      '"activityQuestion.0.activityAnswers.0.activityAnswer" must NOT have more than 10000 characters',
    ],
  ] as const) {
    test(`a lesson result with ${what} is refused and not stored`, async () => {
      // Taken inside the test, not once for the suite, because other tests here do store results.
      const before = storedResults();
      const reply = await call(h.app, {
        method: 'POST',
        url: '/smobile/edtest/activityresult',
        token: h.token,
        body: lessonResult(activityQuestion),
      });
      assert.equal(reply.status, 400);
      assert.equal(reply.json.msg, msg);
      assert.equal(storedResults(), before);
    });
  }

  // The accepted side of the limit: 10,000 characters pass here, while 10,001 are refused above.
  // This question takes two answers, unlike aq-mantra-1-a.
  test('an answer of 10,000 characters in each box of a question is taken', async () => {
    const reply = await call(h.app, {
      method: 'POST',
      url: '/smobile/edtest/activityresult',
      token: h.token,
      body: {
        activity: 'act-gyan-1',
        course: '101',
        isCompleted: true,
        activityQuestion: [
          { _id: 'aq-gyan-1-a', activityAnswers: [answer('y'.repeat(10_000)), answer('z')] },
        ],
      },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.data.isCompleted, true);
  });

  test('a question without answer boxes takes no answers and needs none', async () => {
    // Adds a second question with an answer_count of 0 straight into the database. The row stays
    // for the rest of the suite, but the later tests use other activities.
    h.backend.db
      .prepare(
        "INSERT INTO activity_questions (id, activity_id, sequence, title, type, answer_count) VALUES ('aq-karm-1-b', 'act-karm-1', 2, 'Think about it', 'text', 0)",
      )
      .run();
    // The first question is answered each time, so the outcome depends only on what is sent for
    // the added one.
    const submit = (extra: object[]) =>
      call(h.app, {
        method: 'POST',
        url: '/smobile/edtest/activityresult',
        token: h.token,
        body: {
          activity: 'act-karm-1',
          course: '101',
          isCompleted: true,
          activityQuestion: [
            { _id: 'aq-karm-1-a', activityAnswers: [answer('Helped a friend')] },
            ...extra,
          ],
        },
      });
    assert.equal(
      (await submit([{ _id: 'aq-karm-1-b', activityAnswers: [answer('x')] }])).json.msg,
      'Question "aq-karm-1-b" takes at most 0 answers',
    );
    // An empty list is within the limit of 0, and the lesson still counts as completed.
    const reply = await submit([{ _id: 'aq-karm-1-b', activityAnswers: [] }]);
    assert.equal(reply.status, 200);
    assert.equal(reply.json.data.isCompleted, true);
  });

  test('bodies of the wrong shape name the field', async () => {
    const login = await call(h.app, {
      method: 'POST',
      url: '/smobile/tenant/public/user/login',
      body: { orgId: 'kelvaro', userId: 'aarav.sharma', password: 12345 },
    });
    assert.equal(login.status, 400);
    assert.equal(login.json.msg, '"password" must be string');
    // Each choice is well formed by itself; the list is what is out of proportion. No paper was
    // opened under the id "any", yet the expected status is 400.
    const choices = Array.from({ length: 1000 }, (_, n) => ({ _id: `c${n}`, choiceAnswer: false }));
    const answer = await call(h.app, {
      method: 'POST',
      url: '/smobile/edtest/result/any/answer',
      token: h.token,
      body: { _id: 'q-beg-1', paperQuestionChoices: choices, openAnswer: '' },
    });
    assert.equal(answer.status, 400);
    const paper = await call(h.app, {
      method: 'POST',
      url: '/smobile/edtest/paper',
      token: h.token,
      body: {},
    });
    assert.equal(paper.status, 400);
    assert.equal(paper.json.msg, '"quiz" is required');
  });

  test('only the answers of a lesson result are stored', async () => {
    // The title, extra and note keys are not part of an answer. They do not cause a refusal; they
    // are dropped before storing.
    const reply = await call(h.app, {
      method: 'POST',
      url: '/smobile/edtest/activityresult',
      token: h.token,
      body: lessonResult([
        {
          _id: 'aq-mantra-1-a',
          title: 'T',
          extra: 'x',
          activityAnswers: [{ activityAnswer: 'Om', note: 'n' }],
        },
      ]),
    });
    assert.equal(reply.status, 200);
    // Reads the stored column directly, since the reply alone would not show what was written.
    const row = h.backend.db
      .prepare('SELECT answers FROM activity_results WHERE id = ?')
      .get(reply.json.data._id) as { answers: string };
    assert.deepEqual(JSON.parse(row.answers), [
      { _id: 'aq-mantra-1-a', activityAnswers: [{ activityAnswer: 'Om' }] },
    ]);
  });
});
