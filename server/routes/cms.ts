import { seedCmsPages, type CmsPageName } from '../seed/cms.ts';
import type { RouteModule } from './types.ts';

const PAGES: CmsPageName[] = ['about', 'faq', 'terms', 'privacy'];

/** The app's content pages; public, since terms and privacy are read before signing in. */
export const cmsRoutes: RouteModule = (app) => {
  const pages = seedCmsPages();
  for (const name of PAGES) {
    app.get(`/cms/${name}`, async () => pages[name]);
  }
};
