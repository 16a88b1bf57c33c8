import { describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';

// What the page sweeps are told of a page: every serious or critical finding and every contrast
// one, whatever else axe would say of it, and a rule asked for by name reported at any impact.

const browser = fileBrowser();

/** A page with one fault, inside a landmark unless the fault is a missing one. */
const page = (body: string, head = '') =>
  `<!doctype html><html lang="en"><head><title>t</title>${head}</head><body>${body}</body></html>`;
const inMain = (fault: string) => page(`<main><h1>Page</h1>${fault}</main>`);

const findingsOf = (html: string, options?: Parameters<typeof axeFindings>[1]) =>
  withPhonePage(browser, async ({ page: phone }) => {
    await phone.setContent(html);
    const findings = await axeFindings(phone, options);
    // The rule each finding names, once.
    return [...new Set(findings.map((finding) => finding.split(' ')[0]))];
  });

describe("axe's findings on a page", () => {
  it.each([
    ['a button without a name', ['button-name'], inMain('<button></button>')],
    ['a picture without a text', ['image-alt'], inMain('<img src="data:,">')],
    ['a field without a label', ['label'], inMain('<input type="text">')],
    [
      'a focusable control under aria-hidden',
      ['aria-hidden-focus'],
      inMain('<div aria-hidden="true"><button>Go</button></div>'),
    ],
    [
      'a control inside a control',
      ['nested-interactive'],
      inMain('<div role="button" tabindex="0">Pay <button>now</button></div>'),
    ],
    ['a list holding other than items', ['list'], inMain('<ul><div>row</div></ul>')],
    [
      'grey text on grey',
      ['color-contrast'],
      inMain('<p style="color:#777;background:#888">low contrast</p>'),
    ],
    [
      'a zoom the viewport forbids',
      [],
      page('<main><h1>Page</h1></main>', '<meta name="viewport" content="user-scalable=no">'),
    ],
    ['text outside any landmark', [], page('<h1>Page</h1><p>loose</p>')],
    ['a heading level skipped', [], inMain('<h4>deep</h4>')],
    ['no main landmark', [], page('<div><h1>Page</h1></div>')],
  ])('on %s finds %j', async (_what, rules, html) => {
    expect(await findingsOf(html)).toEqual(rules);
  });

  it.each([
    ['region', page('<h1>Page</h1><p>loose</p>')],
    ['heading-order', inMain('<h4>deep</h4>')],
    ['landmark-one-main', page('<div><h1>Page</h1></div>')],
  ])('reports the milder %s when asked for it by name', async (rule, html) => {
    expect(await findingsOf(html, { rules: [rule] })).toEqual([rule]);
  });

  it('finds contrast alone when asked for contrast only', async () => {
    const html = inMain('<button></button><p style="color:#777;background:#888">low</p>');
    expect(await findingsOf(html, { contrastOnly: true })).toEqual(['color-contrast']);
  });
});
