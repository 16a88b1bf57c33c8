/** Where the last applied language is kept; the page's entry reads it before the app's code. */
export const CACHED_APP_LANGUAGE_KEY = 'cached_app_language';
