/** The setting naming the origin of the content service the build reads home's first screen from. */
export const CONTENT_ORIGIN_VARIABLE = 'VORNEX_CONTENT_ORIGIN';
