import { PageLoader, PageName } from './page-registry';

/**
 * The lazily loaded page of each page name. A name without an entry is a page that this
 * build does not ship yet: the navigation refuses it and logs an error.
 */
export const PAGE_LOADERS: Partial<Record<PageName, PageLoader>> = {
  LoginPage: () => import('../../pages/area-accesso/login/login-page').then((m) => m.LoginPage),
  AreaRiservataPage: () => import('../../pages/area-riservata/area-riservata-page').then((m) => m.AreaRiservataPage),
};
