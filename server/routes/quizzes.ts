/*
 * Serves a participant's quizzes and takes in their answers. Requests are first narrowed to the
 * quizzes of the participation in the study token, then to one quiz by id, and records are trimmed
 * before they are sent. Publishing runs in a fixed order: ownership, status, answer check, status
 * change, then score and result. The quiz records are held in memory and shared by the handlers,
 * so a status written by publishing shows up in later list and detail requests.
 */
import type { FastifyRequest } from 'fastify';

import { ApiError, notFound, validation } from '../lib/errors.ts';
import { seedQuizzes, type QuestionRecord, type QuizRecord } from '../seed/quizzes.ts';
import type { RouteModule } from './types.ts';

type IdParams = { Params: { id: string } };

interface PublishedAnswer {
  questionId: number;
  values?: string[];
  other?: string;
}

const MAX_RESPONSE_LENGTH = 1500;
// Only these can still be taken; the rest are over, not yet open or already done.
const OPEN_STATUSES = new Set(['Active', 'Ongoing', 'Unknown']);

/**
 * Names the fields that go out, so a new field on the record stays on the server until it is added
 * here.
 */
const quizView = ({ id, name, status, recurrence, cutOffDays }: QuizRecord) => ({
  id,
  name,
  status,
  recurrence,
  cutOffDays,
});

/**
 * Works the other way round from quizView: only the right answers are taken out, and a new field
 * on a question goes to the client unless it is dropped here.
 */
const questionView = ({ correct: _correct, ...question }: QuestionRecord) => question;

const notRelevant = () =>
  new ApiError(422, 'cant_publish_quiz_result_no_relevant', 'This quiz is no longer relevant', 'error');

const refuse = (message: string) => validation('validation', message);

/** Checks the published list against the quiz's questions; answers the entries keyed by question. */
function readAnswers(quiz: QuizRecord, body: unknown): Map<number, PublishedAnswer> {
  // A missing body or a missing list both end up as undefined here and are refused by the next
  // check.
  const list = (body as { questions?: unknown } | undefined)?.questions;
  if (!Array.isArray(list)) throw refuse('The answers are missing.');
  const answers = new Map<number, PublishedAnswer>();
  for (const entry of list as PublishedAnswer[]) {
    // The optional chaining lets a null entry fall through to the refusal below instead of
    // crashing.
    const question = quiz.questions.find((q) => q.id === entry?.questionId);
    if (!question) throw refuse('An answer belongs to no question of this quiz.');
    if (answers.has(question.id)) throw refuse('A question was answered twice.');
    const { values, other } = entry;
    if (values !== undefined) {
      const ids = new Set(question.availableValues.map((v) => v.id));
      // Options are checked against this question alone, so 102-1 sent for question 101 is
      // refused. A null also fails here, as it is not an array; only undefined skips the block.
      if (!Array.isArray(values) || values.some((v) => typeof v !== 'string' || !ids.has(v))) {
        throw refuse('An answer names an option the question does not offer.');
      }
      if (question.questionType === 'SingleChoice' && values.length > 1) {
        throw refuse('Choose one option only.');
      }
    }
    if (other !== undefined && (typeof other !== 'string' || other.length > MAX_RESPONSE_LENGTH)) {
      throw refuse(`A response may be at most ${MAX_RESPONSE_LENGTH} characters long.`);
    }
    answers.set(question.id, { questionId: question.id, values, other });
  }
  // An empty option list or a text of nothing but spaces does not count as an answer. The trim
  // relies on the loop above having proved that the text is a string.
  const filled = (answer: PublishedAnswer | undefined) =>
    !!answer && ((answer.values?.length ?? 0) > 0 || !!answer.other?.trim());
  // Has to wait until the whole list is read, since a required question may be left out altogether
  // and then has no entry to check.
  if (quiz.questions.some((q) => q.isRequired && !filled(answers.get(q.id)))) {
    throw refuse('Please answer every required question.');
  }
  return answers;
}

/** Percentage of scored questions answered exactly right. */
function scoreOf(quiz: QuizRecord, answers: Map<number, PublishedAnswer>): number {
  // Questions without a right answer, such as free text, are left out of the total. If none remain
  // the score is 0, which avoids dividing by zero.
  const scored = quiz.questions.filter((q) => q.correct);
  if (scored.length === 0) return 0;
  const right = scored.filter((q) => {
    // The set drops repeated options and sorting removes the order, so 102-4, 102-1, 102-2
    // compares as 102-1, 102-2, 102-4.
    const chosen = [...new Set(answers.get(q.id)?.values ?? [])].sort();
    // Sorted as a copy, because sort works in place and would reorder the shared quiz record.
    const correct = [...q.correct!].sort();
    return chosen.length === correct.length && chosen.every((id, i) => id === correct[i]);
  }).length;
  return Math.round((right / scored.length) * 100);
}

/** Quizzes of the study token's participation: list, details, questions and publishing the answers. */
export const quizRoutes: RouteModule = (app, { tokens }) => {
  const quizzes = seedQuizzes();

  const ofParticipation = (request: FastifyRequest) => {
    const { participantId } = tokens.requireStudy(request);
    // The filter hands out the records themselves, not copies; publishing depends on this when it
    // sets the status.
    return quizzes.filter((quiz) => quiz.participantId === participantId);
  };

  /** The participant's own quiz; anyone else's is "not found". */
  const findOwn = (request: FastifyRequest<IdParams>) => {
    const id = Number(request.params.id);
    const quiz = ofParticipation(request).find((q) => q.id === id);
    if (!quiz) throw notFound('Quiz');
    return quiz;
  };

  app.get('/mobile/quiz/list', async (request) => ({ items: ofParticipation(request).map(quizView) }));

  app.get<IdParams>('/mobile/quiz/:id', async (request) => quizView(findOwn(request)));

  app.get<IdParams>('/mobile/quiz/:id/quiz-question/list', async (request) => ({
    items: findOwn(request).questions.map(questionView),
  }));

  app.post<IdParams>('/mobile/quiz/:id/publish-result', async (request) => {
    const quiz = findOwn(request);
    if (!OPEN_STATUSES.has(quiz.status)) throw notRelevant();
    // Throws on bad answers before the status is touched, so a refused attempt leaves the quiz
    // open.
    const answers = readAnswers(quiz, request.body);
    // A permanent quiz can be taken again; one with a recurrence is done for this period.
    if (quiz.recurrence !== 'Permanent') quiz.status = 'Complete';
    const result: Record<string, unknown> = {};
    if (quiz.bands) {
      const score = scoreOf(quiz, answers);
      result.score = score;
      // Takes the first band whose lower bound the score reaches, so bands must run from highest
      // to lowest. With bounds 50 then 80, a score of 90 would get the text for 50. If no band
      // fits, html is undefined and drops out of the JSON.
      result.html = quiz.bands.find((band) => score >= band.from)?.html;
    }
    if (quiz.description) result.description = quiz.description;
    if (quiz.links) result.links = quiz.links.map((id) => ({ id }));
    return result;
  });
};
