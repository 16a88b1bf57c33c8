/*
 * Runs the link classifier over a list of local addresses, with and without the /site prefix, and
 * prints the kind found for each one.
 */
import { describe, expect, it } from 'vitest';
import { classifyLink } from '../../../../core/navigation/links/link_classification.ts';

describe('probe', () => {
  it('kinds', () => {
    for (const s of [
      'http://127.0.0.1:5000/site/personal-office/balance/deposit',
      'http://127.0.0.1:5000/personal-office/bonuses/',
      'http://127.0.0.1:5000/site/promo/welcome',
      'http://127.0.0.1:5000/pay/result/success',
      'http://localhost:5000/site/partner',
      'http://127.0.0.1:5000/bonuses/funds/open/',
      'http://127.0.0.1:5000/personal-office/balance/deposit',
      'http://127.0.0.1:5000/promo/',
      'http://127.0.0.1:5000/personal-office/profile/',
    ]) {
      // A throw is caught per address and printed as ERR, so one bad link does not end the loop.
      try {
        const l = classifyLink(s);
        console.log(s, l.kind);
      } catch (e) {
        console.log(s, 'ERR', String(e));
      }
    }
  });
});
