// Demo data: quizzes with their questions, the right answers of the scored ones and what each result recommends.

export type QuizStatus = 'Active' | 'Complete' | 'Missed' | 'Future' | 'Unknown' | 'Ongoing';
/**
 * The type decides how the other fields are filled in this data: the choice types carry options,
 * and a scored MultipleChoice question lists several ids in correct, while OpenEnded has neither.
 */
export type QuestionType = 'SingleChoice' | 'MultipleChoice' | 'OpenEnded';

export interface QuestionRecord {
  /**
   * Also the prefix of the question's option ids, so changing it means changing the argument of
   * options() and the ids in correct as well.
   */
  id: number;
  order: number;
  question: string;
  questionType: QuestionType;
  isRequired: boolean;
  isOther?: boolean;
  /**
   * Empty for OpenEnded questions. Option ids carry the question id, which keeps them distinct
   * across questions.
   */
  availableValues: { id: string; value: string }[];
  /** Option ids of the right answer; absent for questions that are not scored. */
  correct?: string[];
}

/**
 * A band has no upper limit of its own; it reaches up to the start of the next higher band.
 */
export interface ResultBand {
  /** Lowest score (percent) of the band. */
  from: number;
  /**
   * Markup rather than plain text, so any text added here has to be valid HTML.
   */
  html: string;
}

/**
 * One quiz as assigned to one participation. The same questions may be assigned under several quiz
 * ids, so an answer is identified by quiz and question together, not by the question id alone.
 */
export interface QuizRecord {
  id: number;
  participantId: number;
  name: string;
  /**
   * Written into the data as it stands, not worked out from dates, so a seeded quiz keeps its
   * status whatever day the demo runs.
   */
  status: QuizStatus;
  recurrence: string;
  /**
   * Left out for the quizzes with the recurrence 'Permanent' and for the 'Daily' one.
   */
  cutOffDays?: number;
  questions: QuestionRecord[];
  /** Scored quizzes answer with the percentage of right answers and the text of its band. */
  bands?: ResultBand[];
  description?: string;
  /** Study feature ids the result recommends. */
  links?: number[];
}

/**
 * Numbers the options from 1 in the order given: options(103, [a, b]) yields the ids 103-1 and
 * 103-2. The correct lists name these ids, so reordering or inserting texts moves the right answer
 * to another option unless correct is changed too.
 */
const options = (questionId: number, texts: string[]) =>
  texts.map((value, index) => ({ id: `${questionId}-${index + 1}`, value }));

/**
 * Three scored questions and an open one without correct. If the scored ones count equally, two
 * right of three is about 67 percent and falls in the lower of MEDICATION_BANDS; only three of
 * three reaches the band that starts at 80.
 */
const medication: QuestionRecord[] = [
  {
    id: 101,
    order: 1,
    question: 'When should you take your study medication?',
    questionType: 'SingleChoice',
    isRequired: true,
    availableValues: options(101, ['Once a day, at the same time', 'Only when I feel unwell', 'Twice a week']),
    correct: ['101-1'],
  },
  {
    id: 102,
    order: 2,
    question: 'Which of these should you tell your study team about?',
    questionType: 'MultipleChoice',
    isRequired: true,
    availableValues: options(102, ['A new prescription', 'A missed dose', 'A change of address', 'A new side effect']),
    correct: ['102-1', '102-2', '102-4'],
  },
  {
    id: 103,
    order: 3,
    question: 'What do you do if you miss a dose?',
    questionType: 'SingleChoice',
    isRequired: false,
    availableValues: options(103, ['Take two doses next time', 'Take the next dose as usual and note the missed one']),
    correct: ['103-2'],
  },
  {
    id: 104,
    order: 4,
    question: 'Is there anything about the medication you would like to ask your study team?',
    questionType: 'OpenEnded',
    isRequired: false,
    isOther: true,
    availableValues: [],
  },
];

/**
 * No question here has a right answer, so the quizzes using it have no bands. It mixes required
 * and optional questions, and the last one requires free text.
 */
const wellbeing: QuestionRecord[] = [
  {
    id: 201,
    order: 1,
    question: 'How have you been feeling this week?',
    questionType: 'SingleChoice',
    isRequired: true,
    availableValues: options(201, ['Very well', 'Well', 'Not so well', 'Unwell']),
  },
  {
    id: 202,
    order: 2,
    question: 'Which of these did you do most days?',
    questionType: 'MultipleChoice',
    isRequired: false,
    availableValues: options(202, ['Walked for 30 minutes', 'Slept 7 hours or more', 'Ate fruit or vegetables']),
  },
  {
    id: 203,
    order: 3,
    question: 'Describe anything that made this week harder than usual.',
    questionType: 'OpenEnded',
    isRequired: true,
    availableValues: [],
  },
];

/**
 * Shared by a quiz of participation 1001 and one of 1002, which shows the same questions under two
 * participants.
 */
const sleep: QuestionRecord[] = [
  {
    id: 301,
    order: 1,
    question: 'How many hours do you usually sleep?',
    questionType: 'SingleChoice',
    isRequired: true,
    availableValues: options(301, ['Less than 5', '5 to 7', 'More than 7']),
  },
];

/**
 * Scored, with two right options out of three; Regular exercise is the wrong one.
 */
const heart: QuestionRecord[] = [
  {
    id: 401,
    order: 1,
    question: 'Which of these raise the risk of heart disease?',
    questionType: 'MultipleChoice',
    isRequired: true,
    availableValues: options(401, ['Smoking', 'High blood pressure', 'Regular exercise']),
    correct: ['401-1', '401-2'],
  },
];

/**
 * Unscored, and used by both the Missed and the Unknown quiz.
 */
const pressure: QuestionRecord[] = [
  {
    id: 501,
    order: 1,
    question: 'How often did you measure your blood pressure this week?',
    questionType: 'SingleChoice',
    isRequired: true,
    availableValues: options(501, ['Every day', 'A few times', 'Not at all']),
  },
];

/**
 * A quiz made of a single required free-text question, with nothing to choose and nothing to
 * score.
 */
const visit: QuestionRecord[] = [
  {
    id: 601,
    order: 1,
    question: 'How was your last study visit?',
    questionType: 'OpenEnded',
    isRequired: true,
    availableValues: [],
  },
];

/**
 * Listed from the highest start down, so that the first band whose from is not above the score is
 * the right one: 100 matches 80, while 67 passes it and matches 0. Keep the band at 0, since it is
 * what gives every score a text.
 */
const MEDICATION_BANDS: ResultBand[] = [
  { from: 80, html: '<p><strong>Great job!</strong> You know how to take your study medication.</p>' },
  {
    from: 0,
    html:
      '<p>Thank you! Some answers were not quite right. Read the ' +
      '<a href="https://www.veloma.example/medication-guide">medication guide</a> or ask your study team.</p>',
  },
];

/** Participant id to quizzes. Participation 1001 has one of every status and every kind of question. */
export function seedQuizzes(): QuizRecord[] {
  // The list and the quiz objects are new on each call, but the question arrays and
  // MEDICATION_BANDS are module constants shared between quizzes and calls. Changing a question in
  // place would show up in each quiz that uses it, for example in both quiz 1 and quiz 31.
  return [
    {
      id: 1,
      participantId: 1001,
      name: 'Know your study medication',
      status: 'Active',
      recurrence: 'Permanent',
      questions: medication,
      bands: MEDICATION_BANDS,
      description: 'Your study team will go over your answers at your next visit.',
      links: [8, 12, 9],
    },
    {
      id: 2,
      participantId: 1001,
      name: 'Weekly wellbeing check-in',
      status: 'Active',
      recurrence: 'Weekly',
      cutOffDays: 2,
      questions: wellbeing,
      description: 'Reminders can help you keep up healthy habits.',
      links: [2],
    },
    {
      id: 3,
      participantId: 1001,
      name: 'Sleep habits',
      status: 'Ongoing',
      recurrence: 'Monthly',
      cutOffDays: 5,
      questions: sleep,
    },
    {
      id: 4,
      participantId: 1001,
      name: 'Heart health basics',
      status: 'Future',
      recurrence: 'Every 2 weeks',
      cutOffDays: 1,
      questions: heart,
      bands: [{ from: 0, html: '<p>Thanks for checking what you know about heart health.</p>' }],
    },
    {
      id: 5,
      participantId: 1001,
      name: 'Blood pressure at home',
      status: 'Missed',
      recurrence: 'Weekly',
      cutOffDays: 3,
      questions: pressure,
    },
    {
      id: 6,
      participantId: 1001,
      name: 'Study visit experience',
      status: 'Complete',
      recurrence: 'Monthly',
      cutOffDays: 7,
      questions: visit,
    },
    {
      id: 7,
      participantId: 1001,
      name: 'Side effects review',
      status: 'Unknown',
      recurrence: 'Daily',
      questions: pressure,
    },
    {
      id: 8,
      participantId: 1001,
      name: 'Diet and activity',
      status: 'Future',
      recurrence: 'Permanent',
      questions: wellbeing,
    },
    {
      id: 21,
      participantId: 1002,
      name: 'Sleep diary review',
      status: 'Active',
      recurrence: 'Weekly',
      cutOffDays: 2,
      questions: sleep,
    },
    {
      id: 31,
      participantId: 1201,
      name: 'Know your study medication',
      status: 'Active',
      recurrence: 'Permanent',
      questions: medication,
      bands: MEDICATION_BANDS,
    },
  ];
}
