/*
 * Holds the four server-kept text pages and reports how their loads went. Each public fetch action
 * passes its field and path to one shared flow, which requests the page, checks its shape, stores
 * it and records success or failure. The views turn a page not yet held into empty strings, so
 * screens can read them at any time.
 */
import { flow, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../core/api/apiClient';
import { checkAnswer } from '../../core/stores/models/checkAnswer';
import { listStatusField } from '../../core/stores/models/ListStatus';
import { createRunningFlags } from '../../core/stores/models/pagedRequests';
import { formatDate } from '../../core/time/formatters';

export const CmsPage = types.model({
  created: types.string,
  updated: types.string,
  content: types.string,
});

/**
 * Each name needs a matching Status field in the model, since the flow builds that key from it:
 * faq gives faqStatus.
 */
type PageField = 'about' | 'faq' | 'terms' | 'privacy';

const updatedDate = (page: Instance<typeof CmsPage> | undefined) => (page ? formatDate(page.updated) : '');

export const CmsStoreModel = types
  .model({
    about: types.maybe(CmsPage),
    faq: types.maybe(CmsPage),
    terms: types.maybe(CmsPage),
    privacy: types.maybe(CmsPage),
    isLoading: false,
    /** How each page's loads went: a page that never loaded tells a failed load from one still to come. */
    aboutStatus: listStatusField(),
    faqStatus: listStatusField(),
    termsStatus: listStatusField(),
    privacyStatus: listStatusField(),
  })
  .views((self) => ({
    get aboutContent() {
      return self.about?.content ?? '';
    },
    get faqContent() {
      return self.faq?.content ?? '';
    },
    get termsContent() {
      return self.terms?.content ?? '';
    },
    get privacyContent() {
      return self.privacy?.content ?? '';
    },
    get aboutUpdatedData() {
      return updatedDate(self.about);
    },
    get faqUpdatedData() {
      return updatedDate(self.faq);
    },
    get termsUpdatedData() {
      return updatedDate(self.terms);
    },
    get privacyUpdatedData() {
      return updatedDate(self.privacy);
    },
  }))
  .actions((self) => {
    // One flag for all four pages; counted so that one load ending does not hide another's loader.
    const setRunning = createRunningFlags<'isLoading'>((flag, value) => {
      self[flag] = value;
    });

    const fetchPage = flow(function* (field: PageField, path: string) {
      setRunning('isLoading', 1);
      const status = self[`${field}Status`];
      try {
        // The answer is checked and built before the assignment, so a failed request or a wrong
        // shape leaves the previous page in place.
        self[field] = CmsPage.create(checkAnswer(CmsPage, yield apiClient.get(path), path));
        status.succeed();
      } catch (error) {
        status.fail();
        // Passed on after being recorded, so the caller must handle the rejection; ContentPage
        // logs it.
        throw error;
      } finally {
        // Runs on success and failure alike; a missed decrement would leave the loader up.
        setRunning('isLoading', -1);
      }
    });

    return {
      fetchAbout: () => fetchPage('about', '/cms/about'),
      fetchFAQ: () => fetchPage('faq', '/cms/faq'),
      fetchTerms: () => fetchPage('terms', '/cms/terms'),
      fetchPrivacy: () => fetchPage('privacy', '/cms/privacy'),
    };
  });

export interface CmsStore extends Instance<typeof CmsStoreModel> {}

/**
 * One instance shared by all the screens, so a page stays held after its screen closes.
 */
export const cmsStore = CmsStoreModel.create({});
