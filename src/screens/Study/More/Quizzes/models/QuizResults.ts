import { types, type SnapshotOut } from 'mobx-state-tree';

import { optionalField, optionalList } from '../../../../../core/stores/models/optionalField';

/** A study feature the result recommends. */
const QuizResultLink = types.model('QuizResultLink', { id: types.number });

/** The server's answer to a publish, shown on the results screen. */
export const QuizResults = types.model('QuizResults', {
  score: optionalField(types.number),
  html: optionalField(types.string),
  description: optionalField(types.string),
  links: optionalList(QuizResultLink),
});

export type QuizResultsSnapshot = SnapshotOut<typeof QuizResults>;
