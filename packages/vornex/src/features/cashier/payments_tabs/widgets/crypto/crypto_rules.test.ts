/*
 * Checks the rules behind the crypto cards: entry keys, icon addresses, fallback letters,
 * prefilled amounts, the choice of wallets and which amount error is shown first. The withdrawal
 * cases run on real requirement objects, so they also depend on how those build entries and
 * errors. The QR cases paint the modules into a pixel buffer and decode it with jsQR, then check
 * the width of the quiet zone.
 */
import type { PaymentItemCryptoCurrency, PaymentItemCryptoCurrencyEntry } from '@vornex/balance';
import {
  CryptoWithdrawalAmountRequirement,
  CryptoWithdrawalRequirement,
  type PaymentAccount,
} from '@vornex/payments';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { usdt } from '../../../../../../test/crypto_currencies.ts';
import {
  cryptoAmountError,
  cryptoIconUrl,
  entryKey,
  fallbackLetter,
  qrQuietZone,
  qrSymbol,
  redirectAutofill,
  usableWallets,
} from './crypto_rules.ts';

/**
 * Without networks the currency yields a single entry whose network is undefined, which is the
 * case behind the key 'BTC/'.
 */
const btc = { ...usdt, name: 'BTC', networks: undefined } as PaymentItemCryptoCurrency;

const entry = (min: number, max: number): PaymentItemCryptoCurrencyEntry => ({
  currency: btc,
  network: undefined,
  min,
  max,
  minAmount: min,
  tagRequired: false,
});

describe('the crypto cards', () => {
  it('key an entry by its currency and network, the slash kept without a network', () => {
    const requirement = new CryptoWithdrawalRequirement(1000, [usdt, btc], 'EUR');
    // Entries follow the order of the currencies, with one for each network, so USDT gives two
    // before BTC.
    expect(requirement.entries.map(entryKey)).toEqual(['USDT/TRC20', 'USDT/ERC20', 'BTC/']);
  });

  // The rows cover a site with a trailing slash, with surrounding spaces and with neither. The key
  // is lowercased and percent-encoded, so the slash in 'A/B?c' cannot add a path segment. A blank
  // site gives no address at all.
  it.each([
    [
      'https://site.test/',
      'USDT_TRC20',
      'https://site.test/minio/native/screens/balance/crypto/usdt_trc20.svg',
    ],
    [
      '  https://site.test  ',
      'btc',
      'https://site.test/minio/native/screens/balance/crypto/btc.svg',
    ],
    [
      'https://site.test',
      'A/B?c',
      'https://site.test/minio/native/screens/balance/crypto/a%2Fb%3Fc.svg',
    ],
    ['   ', 'BTC', undefined],
    ['', 'BTC', undefined],
  ])('load the icon of %j and %s from %s', (site, key, url) => {
    expect(cryptoIconUrl(site, key)).toBe(url);
  });

  it.each([
    ['DOGE_DOGE', 'D'],
    ['usdt', 'u'],
    ['', ''],
  ])('letter a failed icon %j as %j', (key, letter) => {
    expect(fallbackLetter(key)).toBe(letter);
  });

  // The minimum of 10.5 is rounded up to 11, since 10 would fall below it, while 250.75 is cut
  // down to 250. When the maximum is below the minimum, even a default of 30 gives no amount.
  it.each([
    ['limits 10.5 to 1000 and nothing to reuse', entry(10.5, 1000), undefined, undefined, 11],
    ['a last deposit of 250.75 over a default of 100', entry(10.5, 1000), 100, 250.75, 250],
    ['a last deposit of 5000', entry(10.5, 1000), undefined, 5000, 1000],
    ['a maximum below the minimum', entry(50, 20), 30, undefined, undefined],
  ])('prefill a redirect amount from %s', (_case, limits, fallback, last, expected) => {
    expect(redirectAutofill(limits, fallback, last)).toBe(expected);
  });

  it('offer the wallets of the currency on any network, none held or blocked', () => {
    // Without the third argument the wallet has no statuses at all. With it, the given flags
    // replace those of a verified wallet that has no blocks.
    const wallet = (
      token: string,
      currency: string | undefined,
      statuses?: Partial<NonNullable<PaymentAccount['statuses']>>,
    ): PaymentAccount => ({
      name: token,
      paymentToken: token,
      statuses:
        statuses === undefined
          ? undefined
          : {
              isNew: false,
              isVerified: true,
              isBlockedByRisk: false,
              isBlockedByClient: false,
              isDocumentsRequested: false,
              ...statuses,
            },
      cryptoCurrency: currency,
      cryptoNetwork: 'TRC20',
      phone: undefined,
      locationId: undefined,
    });
    // One wallet for each reason to keep or drop. The one without a currency stays, and the ERC20
    // one stays because the network is not compared. The BTC one and the three with a status flag
    // set go.
    const wallets = [
      wallet('trc', 'USDT'),
      wallet('btc', 'BTC'),
      wallet('untyped', undefined),
      wallet('docs', 'USDT', { isDocumentsRequested: true }),
      wallet('risk', 'USDT', { isBlockedByRisk: true }),
      wallet('client', 'USDT', { isBlockedByClient: true }),
      { ...wallet('erc', 'USDT'), cryptoNetwork: 'ERC20' },
    ];
    expect(usableWallets(wallets, 'USDT').map((w) => w.paymentToken)).toEqual([
      'trc',
      'untyped',
      'erc',
    ]);
  });

  it('say the amount to withdraw first when the amount is also above the maximum', () => {
    const wallet = new CryptoWithdrawalRequirement(1000, [btc], 'EUR');
    const [only] = wallet.entries;
    // Narrows the type for the lines below and stops the test with a clear message if the list is
    // empty.
    if (only === undefined) throw new Error('no entry');
    wallet.selectEntry(only);
    const amount = new CryptoWithdrawalAmountRequirement(undefined, wallet);
    amount.atwLimit = 300;
    // 2000 breaks both the limit of 300 and the maximum of 1000, so the text reveals which error
    // comes first.
    amount.set(2000);
    // Returns the key with its named arguments as JSON, so the assertions check both without any
    // real translations.
    const t = (key: string, options?: { namedArgs?: Record<string, string> }) =>
      options?.namedArgs === undefined ? key : `${key}:${JSON.stringify(options.namedArgs)}`;
    const text = cryptoAmountError(t, amount.error, only, (v) => `€${v}`, {
      limit: amount.atwLimit,
      symbol: '€',
    });
    expect(text).toBe(
      'txt_balance_withdrawal_amount_atw_limit_error:{"atw":"300.00","currency":"€"}',
    );
    // With the limit gone the same 2000 is still above 1000, so reading the error again now gives
    // the maximum.
    amount.atwLimit = undefined;
    expect(cryptoAmountError(t, amount.error, only, (v) => `€${v}`)).toBe(
      'txt_deposit_maximum_amount_error €1000',
    );
  });
});

describe('the address QR code', () => {
  it('holds a 100-character address at level H in the smallest version, and reads back', () => {
    // The letter and ten repeats make 101 characters, cut to 100. The lowercase letters rule out
    // the QR alphanumeric mode, so each character takes a full byte.
    const address = `T${'9a7c3e5b1d'.repeat(10)}`.slice(0, 100);
    const modules = qrSymbol(address);
    // 100 bytes at level H need version 10 (57 modules); a lower level would fit in fewer.
    expect(modules).toHaveLength(57);
    const scale = 4;
    const zone = 8;
    const size = modules.length * scale + 2 * zone;
    // Four bytes per pixel, all 255, give an opaque white square on which only the dark modules
    // are painted.
    const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Maps a pixel back to its module: with a zone of 8 and a scale of 4, pixels 8 to 11 fall
        // in module 0 and pixel 12 in module 1.
        const mx = Math.floor((x - zone) / scale);
        const my = Math.floor((y - zone) / scale);
        // Pixels beyond the last module index outside the arrays, read as undefined and stay
        // white.
        if (modules[my]?.[mx] === true && x >= zone && y >= zone) {
          pixels.set([0, 0, 0, 255], (y * size + x) * 4);
        }
      }
    }
    expect(jsQR(pixels, size, size)?.data).toBe(address);
  });

  it('keeps a quiet zone of 8 pixels on a square of 192', () => {
    const modules = 57;
    const zone = qrQuietZone(modules, 192);
    // The symbol's units per pixel across the drawn square.
    const perPixel = (modules + 2 * zone) / 192;
    // The zone is in modules, so dividing by modules per pixel gives pixels. For 57 modules that
    // is about 2.59 divided by 0.324, or 8.
    expect(zone / perPixel).toBeCloseTo(8, 6);
  });
});
