/** The page's element that holds home's first screen drawn at build time. */
export const FIRST_SCREEN_ID = 'first-screen';

/** The first screen's mark while the faces it draws in load: it is not shown until then. */
export const FONTS_LOADING = 'data-fonts-loading';

/** The page's own sheets, held back in a template until the first screen has painted. */
export const PAGE_SHEETS_ID = 'page-sheets';

/** The page's entry and its preloads, held back in a template until the first screen has painted. */
export const PAGE_CODE_ID = 'page-code';

/** The mark of a held sheet that declares font faces: it comes back a frame after the others. */
export const FACES_SHEET = 'data-faces';

/**
 * The site's origin in the first screen's picture addresses that name it (imgproxy's): the build
 * does not know the host the page is served from, so the page puts its own origin in at load.
 */
export const SITE_ORIGIN_MARK = 'https://site.first-screen.invalid';

/** The first screen's mark of the bottom-bar tab a player tapped on it, by its slug. */
export const TAPPED_TAB = 'data-tapped-tab';

/** The page's mark, before any of the app's code has run, that a remembered player is back. */
export const REMEMBERED_PLAYER = 'data-remembered';
