/*
 * Draws the terms through ContentPage, which calls these readers on each render and so shows the
 * current store values.
 */
import { ContentPage } from './ContentPage';
import { cmsStore } from './cmsStore';

export function TermsAndConditionsScreen() {
  return (
    <ContentPage
      title="Terms & Conditions"
      load={cmsStore.fetchTerms}
      content={() => cmsStore.termsContent}
      updated={() => cmsStore.termsUpdatedData}
      status={() => cmsStore.termsStatus}
    />
  );
}
