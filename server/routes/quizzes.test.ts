/*
 * Drives the quiz endpoints through a test server, calling them as participant 1001 unless a case
 * needs another session. The first block covers who may reach a quiz and what the lists reveal;
 * the second covers scoring, the status change after publishing, and refusals. Both go through the
 * same request helpers, and the publishing tests build their input from one shared set of fully
 * right answers. The expected ids, scores and statuses come from the seed, so a change there can
 * break these tests.
 */
import { startTestServer, type TestServer } from '../../test/server';

let server: TestServer;
beforeEach(async () => {
  // Publishing changes a quiz's status: every test starts from the seed.
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Takes a loose session type because the table cases mix no session, an account-only one and a
 * study one; the cast brings them back to what the server helper accepts.
 */
const call = (method: string, path: string, session?: object, body?: unknown) =>
  server.call(method, path, session as { accountId: number } | undefined, body);

const study = { accountId: 1, participantId: 1001 };
const publish = (id: number, questions: unknown, session: object = study) =>
  call('POST', `/mobile/quiz/${id}/publish-result`, session, { questions });

/**
 * A perfect attempt at quiz 1. The options of 102 are out of order on purpose, since scoring must
 * ignore the order in which they were ticked. 104 is free text and takes no part in the score,
 * which leaves three scored questions.
 */
const allRight = [
  { questionId: 101, values: ['101-1'] },
  { questionId: 102, values: ['102-4', '102-1', '102-2'] },
  { questionId: 103, values: ['103-2'] },
  { questionId: 104, other: 'Can I take it with food?' },
];

describe('who reaches the quizzes', () => {
  it.each([
    ['no token', undefined, 401],
    ['an account token', { accountId: 1 }, 403],
  ])('refuses %s', async (_name, session, status) => {
    expect((await call('GET', '/mobile/quiz/list', session)).status).toBe(status);
  });

  // The last row asks for an id that is no number: it becomes NaN, equals no quiz id, and so ends
  // in the same 404. The empty answer list in the publish row shows that ownership is checked
  // before the answers, which would otherwise give a 422.
  it.each([
    ['GET', '/mobile/quiz/21'],
    ['GET', '/mobile/quiz/21/quiz-question/list'],
    ['POST', '/mobile/quiz/21/publish-result'],
    ['GET', '/mobile/quiz/abc'],
  ])("answers %s %s of another participant's quiz with not found", async (method, path) => {
    const res = await call(method, path, study, method === 'POST' ? { questions: [] } : undefined);
    expect(res).toMatchObject({ status: 404, body: { success: false, code: 'not_found' } });
  });

  it('lists only the participation’s own quizzes, without the right answers', async () => {
    const list = await call('GET', '/mobile/quiz/list', study);
    expect(list.body.items.map((q: { id: number }) => q.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const questions = await call('GET', '/mobile/quiz/1/quiz-question/list', study);
    expect(questions.body.items).toHaveLength(4);
    // Searches the whole serialised body, so the right answers may not slip out at a nested level
    // either. A seed text containing this word would fail it too.
    expect(JSON.stringify(questions.body)).not.toContain('correct');
  });
});

describe('publishing answers', () => {
  it('scores a permanent quiz, recommends features and leaves it open for another try', async () => {
    const res = await publish(1, allRight);
    expect(res.status).toBe(200);
    // The links must match in number and order, not just be present.
    expect(res.body).toMatchObject({ score: 100, links: [{ id: 8 }, { id: 12 }, { id: 9 }] });
    expect(res.body.html).toContain('Great job');
    expect((await call('GET', '/mobile/quiz/1', study)).body.status).toBe('Active');
  });

  const [q101, q102, q103, q104] = allRight;
  // Three questions count, so one miss gives 2 / 3 = 66.67, rounded to 67. A half-right multiple
  // choice is a full miss, with no partial credit, and a skipped optional question is also a miss.
  // The last case gets none of the three right and scores 0.
  it.each([
    ['a half-right multiple choice', [q101, { questionId: 102, values: ['102-1'] }, q103, q104], 67],
    ['an optional question left out', [q101, q102, q104], 67],
    [
      'only the open response right',
      [
        { questionId: 101, values: ['101-2'] },
        { ...q102, values: ['102-3'] },
      ],
      0,
    ],
  ])('scores %s', async (_name, answers, score) => {
    expect((await publish(1, answers)).body.score).toBe(score);
  });

  it('completes a recurring quiz, answers without a score, and refuses a second try as no longer relevant', async () => {
    // The empty list for 202 counts as unanswered, which is accepted because that question is not
    // required.
    const answers = [
      { questionId: 201, values: ['201-2'] },
      { questionId: 202, values: [] },
      { questionId: 203, other: 'A cold' },
    ];
    const first = await publish(2, answers);
    // toEqual rejects extra keys, so this also proves that neither a score nor an html text is
    // sent.
    expect(first.body).toEqual({ description: expect.any(String), links: [{ id: 2 }] });
    expect((await call('GET', '/mobile/quiz/2', study)).body.status).toBe('Complete');
    const second = await publish(2, answers);
    expect(second).toMatchObject({ status: 422, body: { code: 'cant_publish_quiz_result_no_relevant' } });
  });

  // The code tells the two 422 answers apart: the status is checked before the answers are read,
  // so the empty list is never judged.
  it.each([4, 5, 6])('refuses quiz %i whose status does not allow taking it', async (id) => {
    const res = await publish(id, []);
    expect(res).toMatchObject({ status: 422, body: { code: 'cant_publish_quiz_result_no_relevant' } });
  });

  // Each row breaks one rule of the answer check on quiz 1. All refusals share one code, so a row
  // proves the refusal but not which check made it. Rows that replace 101 keep the right answer to
  // 102, so that 102 does not cause the failure. The last row is one character over the limit of
  // 1500.
  it.each([
    ['no list', undefined],
    ['a required question unanswered', allRight.filter((a) => a.questionId !== 101)],
    ['a required choice emptied', [{ questionId: 101, values: [] }, allRight[1]]],
    ['an option of another question', [{ questionId: 101, values: ['102-1'] }, allRight[1]]],
    ['two options of a single choice', [{ questionId: 101, values: ['101-1', '101-2'] }, allRight[1]]],
    ['a question of another quiz', [...allRight, { questionId: 201, values: ['201-1'] }]],
    ['a question answered twice', [...allRight, allRight[0]]],
    ['a response over 1500 characters', [...allRight.slice(0, 3), { questionId: 104, other: 'x'.repeat(1501) }]],
  ])('refuses %s as a validation error', async (_name, questions) => {
    const res = await publish(1, questions);
    expect(res).toMatchObject({ status: 422, body: { success: false, code: 'validation', codeType: 'validation' } });
  });
});
