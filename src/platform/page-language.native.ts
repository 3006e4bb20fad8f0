import type * as Web from './page-language.web';

/** Phones have no page; the root view's direction does the work. */
export const applyPageLanguage: typeof Web.applyPageLanguage = () => {};
