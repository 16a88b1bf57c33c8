import './visually_hidden.css';

/**
 * The class of text that only a screen reader reads. Named through this module, so its rule
 * comes with every module that uses it, whatever chunk the page has loaded.
 */
export const VISUALLY_HIDDEN = 'vx-visually-hidden';
