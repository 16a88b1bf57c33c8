import { resolve } from 'node:path';
import type { Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { serveFixturePage } from './fixtures/fixture_page.ts';
import { pageSettled, watchReact, watchRequests } from './fixtures/settled.ts';

// The wait the page sweeps take before they check a page: it holds until a page that is still
// drawing after its last request has ended stands still, and gives up on one that never does.
const root = resolve(import.meta.dirname, 'fixtures/late_pages');

const signIn = (request: Request) => request.postData() === 'late';

describe('the wait for a page to settle', () => {
  const browser = fileBrowser();
  let page: Awaited<ReturnType<typeof serveFixturePage>>;

  beforeAll(async () => {
    page = await serveFixturePage(root);
  });
  afterAll(async () => {
    await page?.close();
  });

  /** Opens the late page `name` and gives what `pageSettled` says and whether it stood done. */
  const openSettled = (
    name: string,
    options: Parameters<typeof watchRequests>[1] = {},
    timeoutMs?: number,
  ) =>
    withPhonePage(browser, async ({ context, page: phone }) => {
      await watchReact(context);
      await context.route('**/answer.json', (route) => route.fulfill({ json: {} }));
      // A back end that takes a moment, so the answer comes well after the request.
      await context.route('**/sign-in', async (route) => {
        await new Promise((done) => setTimeout(done, 100));
        await route.fulfill({ body: 'ok' });
      });
      const requests = watchRequests(phone, options);
      try {
        await phone.goto(`${page.url}?page=${name}`);
        const why = await pageSettled(
          phone,
          requests,
          timeoutMs === undefined ? {} : { timeoutMs },
        );
        return { why, done: await phone.getByTestId('done').count() };
      } finally {
        requests.stop();
      }
    });

  it.each([
    ['suspense', 'a part React reveals a while after its answer came', {}],
    ['loader', 'a loader in sight with nothing on its way', {}],
    ['moving', 'a page that changes every frame', {}],
    ['late', 'the awaited request, sent a while after the page drew', { awaiting: signIn }],
  ])('waits for %s: %s', async (name, _what, options) => {
    expect(await openSettled(name, options)).toEqual({ why: '', done: 1 });
  });

  it('gives up on a page that loads for ever, and says what it saw', async () => {
    const { why, done } = await openSettled('stuck', {}, 1_000);
    expect(why).toMatch(/^loading: <div aria-busy="true">/);
    expect(done).toBe(0);
  });
});
