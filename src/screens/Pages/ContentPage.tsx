import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';

import { LoadFailed, Page, type ListLoadState } from '../../ui';
import { cmsStore } from './cmsStore';
import { HtmlContent } from './HtmlContent';

export const PAGE_FAILED_TEXT = 'The page could not be loaded.';

export interface ContentPageProps {
  title: string;
  /** Starts the page's load; its failure is the REST client's to report. */
  load: () => Promise<unknown>;
  content: () => string;
  updated: () => string;
  /** How the page's loads went. */
  status: () => ListLoadState;
}

const log = (error: unknown) => console.log('error :>> ', error);

/**
 * One server-kept text page: loads on mount and renders whatever the store holds. A page that never
 * loaded because its load failed or did not fit says so and offers another try; a failed reload keeps
 * the page held.
 */
export const ContentPage = observer(function ContentPage({ title, load, content, updated, status }: ContentPageProps) {
  useEffect(() => {
    load().catch(log);
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!status().isLoaded && status().isFailed) {
    return (
      <Page title={title} isLoading={cmsStore.isLoading}>
        <LoadFailed text={PAGE_FAILED_TEXT} onRetry={() => load().catch(log)} />
      </Page>
    );
  }
  return (
    <Page title={title} subtitle={`Last updated: ${updated()}`} isLoading={cmsStore.isLoading}>
      <HtmlContent html={content()} />
    </Page>
  );
});
