import { FIRST_SCREEN_ID, TAPPED_TAB } from './first_screen_id.ts';

/**
 * The page's own answer to a tap on the first screen's bottom bar, before any of the app's code
 * is in: the tapped tab lights as the app's bar lights it, and the first screen keeps its slug for
 * the app, which goes there once it takes over. Only `slugs` answer: tabs that only navigate
 * (never one that opens a menu, and nothing else of the screen, which stays inert).
 */
export function firstTapScript(slugs: readonly string[]): string {
  // Slugs come from the content service: nothing in them may close the script.
  const answered = JSON.stringify(slugs).replace(/</g, '\\u003c');
  const tab = '.bottom-bar-tab';
  return (
    `<script>(function(){var s=document.getElementById("${FIRST_SCREEN_ID}");if(!s)return;var t=${answered},` +
    `h=s.querySelector('${tab}[data-selected="true"]');` +
    'function put(e,n,v){v===null?e.removeAttribute(n):e.setAttribute(n,v)}' +
    // The lit look moves from one tab to the other: marks, the floating bar's sizes, tint and label.
    'function swap(a,b){["data-selected","aria-current","data-factor"].forEach(function(n){var v=a.getAttribute(n);put(a,n,b.getAttribute(n));put(b,n,v)});' +
    'var c=a.style.cssText;a.style.cssText=b.style.cssText;b.style.cssText=c;' +
    'var i=a.querySelector(".vx-nav-icon"),j=b.querySelector(".vx-nav-icon");' +
    'if(i&&j){c=i.style.getPropertyValue("--_tint");i.style.setProperty("--_tint",j.style.getPropertyValue("--_tint"));j.style.setProperty("--_tint",c)}' +
    'var l=a.querySelector(".vx-floating-tab-label");if(l){l.textContent=b.getAttribute("aria-label");b.append(l)}}' +
    `s.addEventListener("click",function(e){var b=e.target.closest&&e.target.closest("${tab}");` +
    'if(!b||t.indexOf(b.getAttribute("data-slug"))<0)return;' +
    `var a=s.querySelector('${tab}[data-selected="true"]');if(a===b)return;` +
    'if(a)swap(a,b);else{b.setAttribute("data-selected","true");b.setAttribute("aria-current","page")}' +
    `if(b===h)s.removeAttribute("${TAPPED_TAB}");else s.setAttribute("${TAPPED_TAB}",b.getAttribute("data-slug"))})})();</script>`
  );
}
