import type { QuizInstance } from './models/Quiz';
import type { SplittedQuizzes } from './quizzesStore';

export const QUIZ_FILTERS = ['Active', 'Missed', 'Completed'] as const;
export type QuizFilter = (typeof QUIZ_FILTERS)[number];

export interface QuizSection {
  title: string;
  data: QuizInstance[];
}

const PLACEHOLDERS: Record<QuizFilter, string> = {
  Active: 'No active quizzes yet',
  Missed: 'No missed quizzes',
  Completed: 'No completed quizzes',
};

/** The list's sections under a filter, and the placeholder when there is nothing to list. */
export function quizSections(
  items: SplittedQuizzes,
  filter: QuizFilter,
): { sections: QuizSection[]; placeholder: string | undefined } {
  let sections: QuizSection[];
  if (filter === 'Active') {
    sections = [
      { title: 'Ongoing', data: items.active },
      { title: 'Future', data: items.future },
    ].filter((section) => section.data.length > 0);
  } else if (filter === 'Missed') {
    sections = [{ title: 'Missed', data: items.missed }];
  } else {
    sections = [{ title: 'Completed', data: items.completed }];
  }
  const hasList = sections.length > 0 && sections[0].data.length > 0;
  return { sections: hasList ? sections : [], placeholder: hasList ? undefined : PLACEHOLDERS[filter] };
}
