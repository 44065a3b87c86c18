import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, signedInSuite } from './helpers';

describe('bad input is a 400 with a "msg"', () => {
  const h = signedInSuite();

  const storedResults = () =>
    (h.backend.db.prepare('SELECT count(*) AS n FROM activity_results').get() as { n: number }).n;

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

  const lessonResult = (activityQuestion: unknown) => ({
    activity: 'act-mantra-1',
    course: '101',
    chapter: 'chp-mantra-1',
    isCompleted: true,
    activityQuestion,
  });

  test('an answer list nested 100,000 deep, or one of 30,000 junk entries, is refused and not stored', async () => {
    const before = storedResults();
    const deep = `{"activity":"act-mantra-1","activityQuestion":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    const junk = Array.from({ length: 30_000 }, (_, n) => ({ _id: `x${n}`, junk: n }));
    const wrongAnswer = [{ _id: 'aq-mantra-1-a', activityAnswers: [{ activityAnswer: { a: 1 } }] }];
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
    assert.equal(storedResults(), before);
  });

  test('bodies of the wrong shape name the field', async () => {
    const login = await call(h.app, {
      method: 'POST',
      url: '/smobile/tenant/public/user/login',
      body: { orgId: 'kelvaro', userId: 'aarav.sharma', password: 12345 },
    });
    assert.equal(login.status, 400);
    assert.equal(login.json.msg, '"password" must be string');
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
    const row = h.backend.db
      .prepare('SELECT answers FROM activity_results WHERE id = ?')
      .get(reply.json.data._id) as { answers: string };
    assert.deepEqual(JSON.parse(row.answers), [
      { _id: 'aq-mantra-1-a', activityAnswers: [{ activityAnswer: 'Om' }] },
    ]);
  });
});
