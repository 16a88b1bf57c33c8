/** The page's element that holds home's first screen drawn at build time. */
export const FIRST_SCREEN_ID = 'first-screen';
