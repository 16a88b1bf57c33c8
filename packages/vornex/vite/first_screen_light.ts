import { FIRST_SCREEN_ID } from '../src/app/prerender/first_screen_id.ts';

// React hoists the pictures it preloads to the front of what it writes.
export const HOISTED_LINKS = /^(?:<link [^>]*\/>)*/;

/** The first screen's light drawing's template, and where the light one is what the page draws. */
const LIGHT_SCREEN_ID = `${FIRST_SCREEN_ID}-light`;

/**
 * The screen drawn light, where it is not the dark one but for the theme's rules (some widgets
 * write a colour of their theme into their own style: a shimmer's base, a loader's backdrop),
 * held in a template that a light start puts in the dark one's place before anything reads it.
 */
export function lightScreen(dark: string, light: string | undefined): string {
  if (light === undefined || light === dark) return '';
  const body = light.replace(HOISTED_LINKS, '').replace(/ data-testid="[^"]*"/g, '');
  return (
    `<template id="${LIGHT_SCREEN_ID}">${body}</template>` +
    `<script>(function(){var t=document.getElementById("${LIGHT_SCREEN_ID}");t.remove();` +
    `if(document.documentElement.getAttribute("data-theme")==="light")document.getElementById("${FIRST_SCREEN_ID}").replaceChildren(t.content)})();</script>`
  );
}
