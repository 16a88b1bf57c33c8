/** The preference holding the environment chosen in the developer menu. */
export const SELECTED_ENVIRONMENT_KEY = 'selected_environment_key';
