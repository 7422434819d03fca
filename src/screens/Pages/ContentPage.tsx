import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';

import { Page } from '../../ui';
import { cmsStore } from './cmsStore';
import { HtmlContent } from './HtmlContent';

export interface ContentPageProps {
  title: string;
  /** Starts the page's load; its failure is the REST client's to report. */
  load: () => Promise<unknown>;
  content: () => string;
  updated: () => string;
}

/** One server-kept text page: loads on mount and renders whatever the store holds. */
export const ContentPage = observer(function ContentPage({ title, load, content, updated }: ContentPageProps) {
  useEffect(() => {
    load().catch((error: unknown) => console.log('error :>> ', error));
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Page title={title} subtitle={`Last updated: ${updated()}`} isLoading={cmsStore.isLoading}>
      <HtmlContent html={content()} />
    </Page>
  );
});
