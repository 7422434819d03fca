/*
 * Draws the privacy text through ContentPage; this component observes nothing itself, so it passes
 * functions and not values.
 */
import { ContentPage } from './ContentPage';
import { cmsStore } from './cmsStore';

export function PrivacyPolicyScreen() {
  return (
    <ContentPage
      title="Privacy Policy"
      load={cmsStore.fetchPrivacy}
      content={() => cmsStore.privacyContent}
      updated={() => cmsStore.privacyUpdatedData}
      status={() => cmsStore.privacyStatus}
    />
  );
}
