import { PageLoader, PageName } from './page-registry';

/**
 * The lazily loaded page of each page name. A name without an entry is a page that this
 * build does not ship yet: the navigation refuses it and logs an error.
 */
export const PAGE_LOADERS: Partial<Record<PageName, PageLoader>> = {
};
