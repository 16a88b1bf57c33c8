/*
 * Drives a running sandbox over HTTP, then reads its in-memory world through playerById to see
 * what the requests left behind. In the form cases formLink signs the newcomer in and gets a form
 * address, and finish posts a result with the session taken from that address. The cancel case
 * expects no review status although the case before it sets one, so it relies on the newcomer's
 * account not carrying over between tests.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { openSessionCookie, signInCookie } from '../../test/sessions.ts';
import { playerById } from './players.ts';

const sandbox = sandboxForTests();
const NEWCOMER = fixtureLogins.newcomer;

async function formLink(success: string, failure = 'https://site.example/failed'): Promise<URL> {
  const cookie = await signInCookie(sandbox.url, await openSessionCookie(sandbox.url), NEWCOMER);
  const response = await fetch(`${sandbox.url}/service/pds/verification/get_form_url`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json', 'x-user-id': String(NEWCOMER.id) },
    body: JSON.stringify({
      lang: 'en',
      email: NEWCOMER.email,
      service_id: 2,
      url_success: success,
      url_failure: failure,
    }),
  });
  const reply = JSON.parse(await response.text()) as { data: { redirect_link: string } };
  return new URL(reply.data.redirect_link);
}

/**
 * Posts what the page's own buttons would submit. Without the manual redirect, fetch would follow
 * the 303 to site.example and the tests could not read the status and location.
 */
const finish = (session: string, result: string) =>
  fetch(`${sandbox.url}/verification/form/finish`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session, result }).toString(),
    redirect: 'manual',
  });

/**
 * The alias alone is not enough: an entry whose value is false counts as not in review.
 */
const inReview = () =>
  (
    playerById(sandbox.world, NEWCOMER.id)!.account.account_status as {
      alias: string;
      value: boolean;
    }[]
  ).some((status) => status.alias === 'PASSPORT_IN_VERIFICATION' && status.value);

describe("the provider's verification form", () => {
  it('puts the documents in review when finished and returns to the success address', async () => {
    const link = await formLink('https://site.example/done');
    const page = await fetch(link);
    expect(await page.text()).toContain('verification-form-finish');
    const response = await finish(link.searchParams.get('session')!, 'success');
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toBe('https://site.example/done');
    // The finish route changes the account before it answers, so the status can be read at once.
    expect(inReview()).toBe(true);
    // A form is finished once.
    expect((await finish(link.searchParams.get('session')!, 'success')).status).toBe(404);
  });

  it('changes nothing when cancelled, and returns to the failure address', async () => {
    const link = await formLink('https://site.example/done');
    const response = await finish(link.searchParams.get('session')!, 'failure');
    expect(response.headers.get('location')).toBe('https://site.example/failed');
    expect(inReview()).toBe(false);
  });

  // The text "javascript:alert(1)" parses as a URL, so it is the scheme check in webAddress that
  // turns it down; the form still finishes, with a plain page instead of a redirect.
  it('sends the player to no address but a web one', async () => {
    const link = await formLink('javascript:alert(1)');
    const response = await finish(link.searchParams.get('session')!, 'success');
    expect(response.status).toBe(200);
    expect(response.headers.get('location')).toBe(null);
  });
});

describe('the control routes of verification', () => {
  const control = (path: string, body: unknown) =>
    fetch(`${sandbox.url}/__sandbox${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify(body),
    });

  // The first row fails on the lower-case country alone, since an empty list is accepted. The
  // second lacks "verification_methods". The third passes without "bank_id" or "diia".
  it.each([
    [{ country: 'hr', methods: [] }, 400],
    [{ country: 'HR', methods: [{ type: 'passport' }] }, 400],
    [{ country: 'HR', methods: [{ type: 'passport', verification_methods: ['kycaid'] }] }, 200],
  ])('takes the methods %j with %d', async (body, status) => {
    expect((await control('/verification/methods', body)).status).toBe(status);
  });

  it('keeps the re-verification date and the requested documents in the options', async () => {
    const response = await control('/user-events/options', {
      player_id: NEWCOMER.id,
      reverification_due_date: 1767225600,
      additional_info_requested: [{ id: 12, extra_data: 'March' }],
    });
    expect(response.status).toBe(200);
    expect(playerById(sandbox.world, NEWCOMER.id)!.profile.user_options).toMatchObject({
      reverification_due_date: 1767225600,
      additional_info_requested: [{ id: 12, extra_data: 'March' }],
    });
    // An entry without an integer "id" makes verificationOptions return an error text, so the
    // route answers 400 before the player's options are touched.
    expect(
      (
        await control('/user-events/options', {
          player_id: NEWCOMER.id,
          additional_info_requested: [{}],
        })
      ).status,
    ).toBe(400);
  });
});
