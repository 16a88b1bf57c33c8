/*
 * Checks the promo-code limiter against a scripted service and a clock the tests move by hand. The
 * list of codes that reached the service tells a local answer from a remote one, and the failure
 * count shows which outcomes use up the limit.
 */
import { describe, expect, it } from 'vitest';
import {
  PROMO_WINDOW_MS,
  type PromoCodeAnswer,
  PromoCodeChecker,
  promoInvalidKey,
  promoTooManyAttemptsKey,
} from './promo_code_check.ts';

/**
 * An Error given by `answer` is thrown inside the async function, so the checker sees a rejected
 * request, as with a lost connection. The code is recorded first, so failed requests are listed
 * too.
 */
function checker(answer: (code: string) => PromoCodeAnswer | Error = () => ({})) {
  const asked: string[] = [];
  let now = 1_000_000;
  const promo = new PromoCodeChecker(
    async (code) => {
      asked.push(code);
      const reply = answer(code);
      if (reply instanceof Error) throw reply;
      return reply;
    },
    () => now,
  );
  return {
    promo,
    asked,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const refused = () => ({ errorKey: 'pds_1870' });
const always = () => true;

describe('the promo code check', () => {
  it('asks nothing for an empty code and refuses a short one locally, without counting it', async () => {
    const { promo, asked } = checker(refused);
    expect(await promo.check('', always)).toEqual({ errorKey: undefined });
    expect(await promo.check('AB', always)).toEqual({ errorKey: promoInvalidKey });
    expect(asked).toEqual([]);
    expect(promo.failureCount).toBe(0);
    // Three characters is the shortest length that is sent.
    await promo.check('ABC', always);
    expect(asked).toEqual(['ABC']);
  });

  it('answers the eleventh attempt within five minutes locally, and asks again after them', async () => {
    const { promo, asked, advance } = checker(refused);
    // The ten refusals fall at 0 to 9 s after the first, and the clock ends at 10 s, so the
    // eleventh code is still inside the window.
    for (let i = 0; i < 10; i++) {
      expect((await promo.check(`CODE${i}`, always)).errorKey).toBe('pds_1870');
      advance(1_000);
    }
    expect(await promo.check('CODE10', always)).toEqual({ errorKey: promoTooManyAttemptsKey });
    expect(asked).toHaveLength(10);
    // The window opened at the first refusal; it does not slide with the later ones.
    advance(PROMO_WINDOW_MS - 10_000);
    // 10 s plus 290 s is exactly 300 s, which already counts as over. The old count is dropped,
    // and this refusal opens a new window with a count of 1.
    expect((await promo.check('CODE11', always)).errorKey).toBe('pds_1870');
    expect(asked).toHaveLength(11);
    expect(promo.failureCount).toBe(1);
  });

  it('counts a transport failure as a refusal shown as an invalid code', async () => {
    const { promo } = checker(() => new Error('offline'));
    expect((await promo.check('ABCD', always)).errorKey).toBe(promoInvalidKey);
    expect(promo.failureCount).toBe(1);
  });

  it('shows the message of an accepted code only while the field still holds that code', async () => {
    const { promo } = checker(() => ({ infoText: 'Bonus 100%' }));
    expect((await promo.check('GOOD', always)).view).toEqual({
      infoText: 'Bonus 100%',
      errorKey: undefined,
      accepted: true,
    });
    // The service accepted the code, but the field has moved on: the view stays empty, and nothing
    // is counted because there was no error.
    expect((await promo.check('GOOD', () => false)).view).toEqual({
      infoText: undefined,
      errorKey: undefined,
      accepted: false,
    });
    expect(promo.failureCount).toBe(0);
  });

  it("counts the service's too-many-attempts answer as a refusal", async () => {
    // This answer comes from the service, not from the local limit, so it adds to the count like
    // other refusals.
    const { promo } = checker(() => ({ errorKey: promoTooManyAttemptsKey }));
    expect((await promo.check('ABCD', always)).errorKey).toBe(promoTooManyAttemptsKey);
    expect(promo.failureCount).toBe(1);
  });
});
