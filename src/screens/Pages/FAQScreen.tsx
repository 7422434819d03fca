/*
 * Feeds ContentPage the FAQ load, which it runs on mount, and the readers it draws from.
 */
import { ContentPage } from './ContentPage';
import { cmsStore } from './cmsStore';

export function FAQScreen() {
  return (
    <ContentPage
      title="FAQ"
      load={cmsStore.fetchFAQ}
      content={() => cmsStore.faqContent}
      updated={() => cmsStore.faqUpdatedData}
      status={() => cmsStore.faqStatus}
    />
  );
}
