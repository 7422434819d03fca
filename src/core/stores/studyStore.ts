import { cast, flow, getSnapshot, isStateTreeNode, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../api/apiClient';
import { createResetGuard, registerAccountStore } from '../session/accountStores';
import { Study, type StudyInstance, type StudySnapshot } from './models/Study';
import { checkAnswer, checkListAnswer } from './models/checkAnswer';
import { createRunningFlags } from './models/pagedRequests';
import { StudyFeatureItem } from './models/StudyFeatureItem';
import { optionalField } from './models/optionalField';

const AboutAnswer = types.model({ content: optionalField(types.string) });

const FEATURE_LIST_PATH = '/mobile/feature/list';
const ABOUT_PATH = '/mobile/study/about';

export const StudyStoreModel = types
  .model({
    /** The study opened from the study list; null while none is open. */
    study: types.maybeNull(Study),
    studyFeatures: types.array(StudyFeatureItem),
    isLoading: false,
  })
  .views((self) => ({
    get enabledFeatures(): number[] {
      return self.studyFeatures.filter((feature) => feature.isEnabled).map((feature) => feature.id);
    },
    getFeatureName(id: number): string | undefined {
      return self.studyFeatures.find((feature) => feature.id === id)?.name;
    },
  }))
  .actions((self) => {
    // Ended by reset and by every change of study: a feature list asked for another study never lands.
    const studyGuard = createResetGuard();
    // Counted: a load that ends cannot lower the flag of another still under way, nor one of the ended session.
    // The newest load of each kind holds it: one it replaced, or one for another study, stops holding it.
    const running = createRunningFlags<'isLoading'>((flag, value) => {
      self[flag] = value;
    });

    return {
      /** Takes a copy: the given study may belong to another store's tree. */
      setStudy(study: StudyInstance | StudySnapshot | null) {
        studyGuard.end();
        running.endNewest('features');
        self.study = study
          ? cast(isStateTreeNode(study) ? getSnapshot(study) : checkAnswer(Study, { ...study }, 'the opened study'))
          : null;
      },

      getStudyFeatures: flow(function* () {
        const isCurrent = studyGuard.begin();
        const done = running.holdNewest('features', 'isLoading');
        self.studyFeatures.clear();
        try {
          const items = checkListAnswer(StudyFeatureItem, yield apiClient.get(FEATURE_LIST_PATH), FEATURE_LIST_PATH);
          if (isCurrent()) self.studyFeatures = cast(items);
        } catch (error) {
          console.log('error :>> ', error);
        } finally {
          done();
        }
      }),

      /** The study's about content (HTML; "" when it has none), or nothing when the load fails or does not fit. */
      fetchAboutStudyInfo: flow(function* () {
        const done = running.holdNewest('about', 'isLoading');
        try {
          const answer = checkAnswer(AboutAnswer, yield apiClient.get(ABOUT_PATH), ABOUT_PATH);
          return answer.content ?? '';
        } catch (error) {
          console.log('error :>> ', error);
          return undefined;
        } finally {
          done();
        }
      }),

      reset() {
        studyGuard.end();
        running.clear();
        self.study = null;
        self.studyFeatures.clear();
        self.isLoading = false;
      },
    };
  });

export type StudyStore = Instance<typeof StudyStoreModel>;

export const studyStore = StudyStoreModel.create({});
registerAccountStore(studyStore);
