/*
 * Feeds ContentPage the about load and readers; reading inside callbacks lets that observer track
 * the store.
 */
import { ContentPage } from './ContentPage';
import { cmsStore } from './cmsStore';

export function AboutScreen() {
  return (
    <ContentPage
      title="About VELOMA"
      load={cmsStore.fetchAbout}
      content={() => cmsStore.aboutContent}
      updated={() => cmsStore.aboutUpdatedData}
      status={() => cmsStore.aboutStatus}
    />
  );
}
