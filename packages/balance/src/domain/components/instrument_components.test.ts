/*
 * Pins the behaviour of the form states with which a player picks or enters a card, a saved
 * account, a cash location, an IBAN or a phone number. The states are immutable: each step returns
 * the next state, and `toBe` is used where a call must hand back the very same object because
 * nothing changed. Two threads run through the cases, namely when an error is shown as opposed to
 * merely present, and what survives when the lists of cards, accounts or locations are reloaded.
 * For IBANs and phones the cases also play the back end, passing in an answer together with the
 * value it was given for.
 */
import { IbanError, IbanFormat, PhoneError, PhoneFormat } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { account, bankCard } from '../../../test/builders.ts';
import type { PaymentItemCryptoCurrencyEntry } from '../../data/catalogue.ts';
import {
  PaymentAccountComponentState,
  VipCashLocationComponentState,
} from './account_components.ts';
import {
  EditBankCardComponentState,
  NewBankCardComponentState,
  NewCardComponentState,
  VisaMasterDepositCardComponentState,
  VisaMasterWithdrawalCardComponentState,
} from './card_components.ts';
import { formatCardExpiry, isValidCardExpiry, parseCardExpiry } from './card_expiry_utils.ts';
import { RemoteValidationState } from './component.ts';
import { NewIbanComponentState, ZirerePayIbanComponentState } from './iban_components.ts';
import { NewPhoneComponentState } from './phone_component.ts';

/**
 * Passes the Luhn check: the doubled digits add up to 47 and the others to 43, which makes 90, a
 * multiple of ten.
 */
const VALID = '4012888888881881';
/**
 * Moves the last digit on by one, with 9 wrapping to 0, so a number that passes the checksum no
 * longer does while its length stays 16. The input must have 16 digits, since index 15 is read.
 */
const raised = (number: string) => number.slice(0, 15) + String((Number(number[15]) + 1) % 10);

describe('card numbers, expiries and codes', () => {
  // The columns are the number, the error for a saved card and the error for a payout card. In the
  // second row each doubled 5 gives 10 and counts as 1, so the sum is 22 + 38 = 60. Sixteen zeros
  // have a checksum of 0 and pass it, yet the saved card refuses them and the payout card does
  // not, so the two rules must not be merged.
  it.each([
    [VALID, undefined, undefined],
    // Doubled digits past 9 count as their digit sum.
    ['5555555555554444', undefined, undefined],
    ['4111111111111111', undefined, undefined],
    ['6011000990139424', undefined, undefined],
    [raised('5555555555554444'), 'invalid', 'invalid'],
    [raised(VALID), 'invalid', 'invalid'],
    ['0'.repeat(16), 'invalid', undefined],
    [VALID.slice(0, 15), 'invalid', 'invalid'],
    ['', 'empty', 'empty'],
  ])('%j is %s for a saved card and %s for a payout card', (number, bank, p2p) => {
    expect(new NewBankCardComponentState().withNumber(number).numberError).toBe(bank);
    expect(new NewCardComponentState().withValue(number).error).toBe(p2p);
  });

  // The first four rows fix the year range at 22 to 60, both ends included; no clock is set for
  // them. The rest fix the shape: two digits, a slash, two digits, with a month from 01 to 12. So
  // 01/2030 fails for its four-digit year, although 2030 lies inside the range.
  it.each([
    ['12/60', true],
    ['01/61', false],
    ['01/22', true],
    ['12/21', false],
    ['13/30', false],
    ['00/30', false],
    ['1/30', false],
    ['01/2030', false],
    ['ab/cd', false],
    [' 3/27', false],
    ['3./27', false],
  ])('the expiry %j is valid: %s', (expiry, valid) => {
    expect(isValidCardExpiry(expiry)).toBe(valid);
    const card = new NewBankCardComponentState().withExpiry(expiry);
    expect(card.expiryError).toBe(valid ? undefined : 'invalid');
  });

  it('reads and writes expiries', () => {
    // A two-digit year is read as 20xx, so 27 becomes 2027.
    expect(parseCardExpiry('03/27')).toEqual({ month: 3, year: 2027 });
    // Several of these would slip through a plain number conversion, because `Number(' 3')` is 3
    // and `Number('+7')` is 7. The parser has to insist on digits at fixed places.
    for (const malformed of ['03-27', '3/2/7', 'ab/cd', ' 3/27', '03/+7']) {
      expect(parseCardExpiry(malformed)).toBeUndefined();
    }
    // The month is padded to two digits and the year shortened to its last two. A year that is no
    // number gives an empty string, not half an expiry.
    expect(formatCardExpiry('7', '2031')).toBe('07/31');
    expect(formatCardExpiry('7', 'next')).toBe('');
    // Takes the stored strings 3 and 2027 through the field text 03/27 and back to the numbers 3
    // and 2027. The mask is the builder's default, as none is passed here.
    const edit = EditBankCardComponentState.forCard(
      bankCard('h', { expMonth: '3', expYear: '2027' }),
    );
    expect([edit.expiry, edit.expiryMonth, edit.expiryYear, edit.cardMask]).toEqual([
      '03/27',
      3,
      2027,
      '411111******1111',
    ]);
  });

  // A code is exactly three digits, and the new card and the saved card of a deposit must agree on
  // that. An empty code has its own error, apart from a wrong one.
  it.each([
    ['', 'empty'],
    ['12', 'invalid'],
    ['1234', 'invalid'],
    ['abc', 'invalid'],
    ['123', undefined],
  ])('the CVV %j gives %s', (cvv, error) => {
    expect(new NewBankCardComponentState().withCvv(cvv).cvvError).toBe(error);
    expect(new VisaMasterDepositCardComponentState().withCvv(cvv).cvvError).toBe(error);
  });

  it('shows the number verdict at the 16th digit, the expiry and code only when left', () => {
    // Fifteen digits are already an error in `numberError`, but it is not shown while the player
    // may still be typing.
    const typing = new NewBankCardComponentState().withNumber(raised(VALID).slice(0, 15));
    expect(typing.shownNumberError).toBeUndefined();
    // All three fields are wrong at this point, yet just the number has reached the length that
    // reveals its verdict.
    const full = typing.withNumber(raised(VALID)).withExpiry('13/30').withCvv('1');
    expect([full.shownNumberError, full.shownExpiryError, full.shownCvvError]).toEqual([
      'invalid',
      undefined,
      undefined,
    ]);
    // Leaving the field reveals the other two errors without a change to any text.
    const left = full.markBlurred();
    expect([left.shownNumberError, left.shownExpiryError, left.shownCvvError]).toEqual([
      'invalid',
      'invalid',
      'invalid',
    ]);
    // Entering the same number again returns the same object, so a repeated input event causes no
    // new state.
    expect(full.withNumber(raised(VALID))).toBe(full);
  });
});

describe('the saved card of a deposit', () => {
  const a = bankCard('ch-a');
  const b = bankCard('ch-b', { cardMask: '555555******4444' });
  // The sync chooses the first card of the list, so the code typed afterwards belongs to `a`.
  const withCvv = new VisaMasterDepositCardComponentState().syncWithCards([a, b]).withCvv('123');

  it('keeps the CVV only while its card stays chosen', () => {
    expect([withCvv.selected, withCvv.isValid]).toEqual([a, true]);
    // The card is recognised by its identifier, not by its contents: the mask differs here, and
    // the code is kept all the same.
    expect(withCvv.withSelected(bankCard('ch-a', { cardMask: 'reloaded' })).cvv).toBe('123');
    // The code is blurred before the switch to show that a change of card drops the shown error
    // along with the code. The state stays impure, because the player made the choice.
    const other = withCvv.markCvvBlurred().withSelected(b);
    expect([other.cvv, other.shownCvvError, other.isPure]).toEqual(['', undefined, false]);
  });

  it('follows a reload: the same card stays with its CVV, a missing one gives the first and no CVV', () => {
    const reloadedA = bankCard('ch-a', { description: 'renamed' });
    // The chosen card now stands second in the list, which shows that a reload looks for it before
    // falling back to the first. The selection becomes the reloaded object, so the new description
    // is the one held.
    const kept = withCvv.syncWithCards([b, reloadedA]);
    expect([kept.selected, kept.cvv]).toEqual([reloadedA, '123']);
    // The chosen card is gone, so `b` takes its place with an empty code. Unlike a switch by the
    // player, this makes the state pure again, as if untouched.
    const lost = withCvv.syncWithCards([b]);
    expect([lost.selected, lost.cvv, lost.isPure]).toEqual([b, '', true]);
    expect(withCvv.syncWithCards([]).selected).toBeUndefined();
    // Clearing empties the code but leaves the card chosen.
    expect(withCvv.cleared()).toMatchObject({ cvv: '', selected: a });
  });

  // A deposit needs both a card and a three-digit code. The last row has a good code and an empty
  // list, and is still refused.
  it.each([
    ['a three-digit code', [a], '123', true],
    ['a four-digit code', [a], '1234', false],
    ['no code', [a], '', false],
    ['a short code', [a], '12', false],
    ['a code with a letter', [a], '12a', false],
    ['no card to take it', [], '123', false],
  ])('lets a deposit go with %s only when it is valid', (_name, cards, cvv, valid) => {
    const component = new VisaMasterDepositCardComponentState().syncWithCards(cards).withCvv(cvv);
    expect(component.isValid).toBe(valid);
  });

  // The last column tells whether the payout is held, so the expectation below negates it. No code
  // is entered in these cases, because a payout does without one.
  it.each([
    ['no card chosen', [], true],
    [
      'a card with documents requested',
      [bankCard('ch-d', { status: { docRequested: true } })],
      true,
    ],
    ['a usable card', [a], false],
  ])('holds a payout with %s', (_name, cards, held) => {
    expect(new VisaMasterWithdrawalCardComponentState().syncWithCards(cards).isValid).toBe(!held);
  });

  it('refuses a payout card whose documents are requested', () => {
    const docs = bankCard('ch-d', { status: { docRequested: true } });
    const payout = new VisaMasterWithdrawalCardComponentState();
    expect(payout.error).toBe('notSelected');
    // The sync takes the first card even though its documents are requested, and reports that as
    // an error. It does not skip ahead to the usable card `a`; the player has to choose it.
    expect(payout.syncWithCards([docs, a]).error).toBe('documentsRequested');
    expect(payout.syncWithCards([docs, a]).withSelected(a).isValid).toBe(true);
  });
});

describe('saved accounts and locations', () => {
  // The entry pairs one currency with one network, and a wallet has to match both.
  const usdt: PaymentItemCryptoCurrencyEntry = {
    currency: {
      name: 'USDT',
      cryptoCurrencyText: undefined,
      min: 1,
      minAmount: 1,
      tagRequired: false,
      networks: undefined,
    },
    network: { name: 'TRC20', networkText: undefined, min: 1, minAmount: 1, tagRequired: false },
    min: 1,
    max: 10,
    minAmount: 1,
    tagRequired: false,
  };
  // The first argument of `account` comes back as its `paymentToken`, so each wallet can be told
  // by a name such as USDT-TRC20.
  const crypto = (currency: string, network: string | undefined) =>
    account(`${currency}-${network}`, {
      kind: 'crypto',
      network,
      cryptoWallet: 'w',
      cryptoCurrency: currency,
    });

  it('offers crypto wallets of the entry only, and every other account', () => {
    // USDT on ERC20 fails on the network and BTC on the currency. The email account is not a
    // crypto wallet, so the entry does not restrict it.
    const component = new PaymentAccountComponentState({ tokenServiceId: 1, cryptoEntry: usdt });
    const offered = [
      crypto('USDT', 'ERC20'),
      crypto('BTC', undefined),
      crypto('USDT', 'TRC20'),
      account('email'),
    ].filter((a) => component.accepts(a));
    expect(offered.map((a) => a.paymentToken)).toEqual(['USDT-TRC20', 'email']);
    // A list holding nothing but refused wallets leaves the choice empty; the fallback to the
    // first account applies to accepted ones.
    expect(component.syncWithAccounts([crypto('BTC', undefined)]).selected).toBeUndefined();
  });

  it('keeps the chosen account as it was held, and refuses one whose documents are requested', () => {
    const held = account('pt-1', undefined, { name: 'old' });
    const chosen = new PaymentAccountComponentState({ tokenServiceId: 1 }).withSelected(held);
    // The reloaded pt-1 comes without the name `old`, yet the component returns itself and keeps
    // the account it held. The saved card does the opposite and takes the reloaded object.
    expect(chosen.syncWithAccounts([account('pt-0'), account('pt-1')])).toBe(chosen);
    const docs = account('pt-2', undefined, { statuses: { docRequested: true } });
    // Here pt-1 is missing, so the first account is chosen, and its requested documents become the
    // error.
    const refused = chosen.syncWithAccounts([docs]);
    expect([refused.selected, refused.error]).toEqual([docs, 'documentsRequested']);
    expect(new PaymentAccountComponentState({ tokenServiceId: 1 }).error).toBe('noAccountSelected');
  });

  it('drops an inactive location from the list and the choice', () => {
    const lviv = { name: 'Lviv', isActive: true, locationId: 7 };
    const chosen = new VipCashLocationComponentState([lviv]).withSelected(lviv);
    // Location 7 is still in the reloaded list but inactive, which counts the same as being
    // absent.
    const closed = chosen.syncWithLocations([{ ...lviv, isActive: false }]);
    expect([closed.locations, closed.selected, closed.error]).toEqual([
      [],
      undefined,
      'notSelected',
    ]);
    // Resolving the id of a location that was dropped must not bring it back, so the same object
    // is returned.
    expect(closed.withResolvedLocation(7)).toBe(closed);
  });
});

describe('IBANs', () => {
  // UA and 27 digits make 29 characters, the complete length; cutting at 28 leaves the value one
  // character short.
  const UA = `UA${'1'.repeat(27)}`;

  it('checks a complete Ukrainian IBAN remotely and drops an answer for an older value', () => {
    const typing = new NewIbanComponentState().withValue(UA.slice(0, 28));
    expect([typing.remoteValidation, typing.shownError]).toEqual([
      RemoteValidationState.idle,
      undefined,
    ]);
    // The last character starts the remote check. While it runs there is no error to show, but the
    // component is not valid either, so the form cannot go on before the answer.
    const full = typing.withValue(UA);
    expect([full.remoteValidation, full.shownError, full.isValid]).toEqual([
      RemoteValidationState.inProgress,
      undefined,
      false,
    ]);
    // The answer names the value it was given for. This one is for the 28-character text, so the
    // state comes back untouched.
    expect(full.withRemoteValidation(undefined, UA.slice(0, 28))).toBe(full);
    // An undefined error code means that the back end accepted the value.
    expect(full.withRemoteValidation(undefined, UA).isValid).toBe(true);
    const refused = full.withRemoteValidation('pds_1850', UA);
    expect([refused.isValid, refused.shownError]).toEqual([false, IbanError.remote('pds_1850')]);
    // The refusal stays on screen until the next blur; the component is invalid at once.
    const retyped = refused.withValue(UA.slice(0, 28));
    expect([retyped.shownError, retyped.isValid]).toEqual([IbanError.remote('pds_1850'), false]);
    expect(retyped.cleared()).toMatchObject({
      value: '',
      remoteValidation: RemoteValidationState.idle,
    });
  });

  it.each([
    [IbanFormat.HRIbanFormat, 19],
    [IbanFormat.RevolutIbanFormat, 18],
  ])(
    'a first ZirerePay IBAN of %o needs %i digits, unchecked, and switching the format clears them',
    (format, digits) => {
      // The field value holds the digits without the country code, and `iban` puts the two
      // together. With no saved account, the right number of digits is enough and the remote state
      // stays idle.
      const field = new ZirerePayIbanComponentState().withFormat(format);
      expect(field.withValue('1'.repeat(digits - 1)).isValid).toBe(false);
      const full = field.withValue('1'.repeat(digits));
      expect([full.isValid, full.iban, full.shownError, full.remoteValidation]).toEqual([
        true,
        `${format.countryCode}${'1'.repeat(digits)}`,
        undefined,
        RemoteValidationState.idle,
      ]);
      // A reload with still no account keeps what is typed; the first account shows as saved.
      expect(full.syncWithAccounts([])).toBe(full);
      // The saved account ends the typing: the field is no longer being edited, and there is
      // nothing left to save.
      const saved = full.syncWithAccounts([account('t', undefined, { name: full.iban })]);
      expect([saved.hasSaved, saved.isEditing, saved.isValid, saved.canSave]).toEqual([
        true,
        false,
        true,
        false,
      ]);
      // The two formats differ in length, 19 digits against 18, so digits typed for one are of no
      // use in the other.
      const other = full.withFormat(
        format === IbanFormat.HRIbanFormat ? IbanFormat.RevolutIbanFormat : IbanFormat.HRIbanFormat,
      );
      expect(other.value).toBe('');
    },
  );

  it('goes through an edit of the saved ZirerePay IBAN', () => {
    const saved = 'HR1723600001101234565';
    const shown = new ZirerePayIbanComponentState().syncWithAccounts([
      account('t', undefined, { name: saved }),
    ]);
    // A saved IBAN counts as already checked, so it is valid from the start without a request.
    expect([shown.iban, shown.remoteValidation, shown.isValid, shown.canSave]).toEqual([
      saved,
      RemoteValidationState.valid,
      true,
      false,
    ]);
    // Opening the edit makes the field invalid at once, so the form cannot be sent halfway through
    // a change.
    const editing = shown.startEditing();
    expect(editing.isValid).toBe(false);
    // Unlike the first IBAN, a replacement for a saved one goes through the remote check, and
    // saving has to wait for it.
    const typed = editing.withValue('1210010051863000160');
    expect([typed.remoteValidation, typed.canSave]).toEqual([
      RemoteValidationState.inProgress,
      false,
    ]);
    // The answer is matched against the full IBAN with its country code, not against the typed
    // digits.
    const accepted = typed.withRemoteValidation(undefined, 'HR1210010051863000160');
    expect(accepted.canSave).toBe(true);
    // A reload while editing changes only the saved IBAN.
    const reloaded = accepted.syncWithAccounts([
      account('t', undefined, { name: 'LT121000011101001000' }),
    ]);
    expect([reloaded.value, reloaded.savedValue]).toEqual([
      '1210010051863000160',
      'LT121000011101001000',
    ]);
    // Cancelling returns to the saved IBAN as last reloaded, not to the one shown when the edit
    // began. The format follows its country code, so HR gives way to LT.
    const cancelled = reloaded.cancelEditing();
    expect([
      cancelled.iban,
      cancelled.selected,
      cancelled.isEditing,
      cancelled.remoteValidation,
    ]).toEqual([
      'LT121000011101001000',
      IbanFormat.RevolutIbanFormat,
      false,
      RemoteValidationState.valid,
    ]);
    // Typing the saved IBAN back needs no check and offers no save.
    const back = shown.startEditing().withValue('1').withValue('1723600001101234565');
    // The remote state follows the current text: it is valid again as soon as the text equals the
    // saved IBAN, even after another value was typed in between.
    expect([back.remoteValidation, back.canSave]).toEqual([RemoteValidationState.valid, false]);
  });
});

describe('the phone of a new account', () => {
  // Shared starting point with a dial code and no number; each step returns a new state, so the
  // cases cannot disturb each other.
  const ua = new NewPhoneComponentState().withDialCode('+380', PhoneFormat.UAPhoneFormat);

  it('blurs and asks for a check at nine digits, and drops an answer for another number', () => {
    const full = ua.withValue('671234567');
    expect([full.remoteValidation, full.shownError]).toEqual([
      RemoteValidationState.inProgress,
      undefined,
    ]);
    // This answer is for a number one digit shorter, so it is dropped and the running check goes
    // on.
    expect(full.withRemoteValidation('pds_1821', '+38067123456')).toBe(full);
    const refused = full.withRemoteValidation('pds_1821', '+380671234567');
    expect([refused.isValid, refused.shownError]).toEqual([false, PhoneError.remote('pds_1821')]);
    expect(full.withRemoteValidation(undefined, '+380671234567').isValid).toBe(true);
    // Five digits are incomplete, and it takes the blur to show it.
    expect(ua.withValue('67123').markBlurred().shownError).toEqual(PhoneError.incomplete);
  });

  it('neither blurs nor calls nine digits incomplete in an unknown format; an empty dial code is empty', () => {
    // An unknown format has no length to compare with, so nine digits neither trigger the blur nor
    // count as incomplete. The back end is still asked.
    const unknown = new NewPhoneComponentState()
      .withDialCode('+49', PhoneFormat.UnknownPhoneFormat)
      .withValue('123456789');
    expect([unknown.shownError, unknown.localError, unknown.remoteValidation]).toEqual([
      undefined,
      undefined,
      RemoteValidationState.inProgress,
    ]);
    // The number itself is long enough, but without a dial code it counts as empty and no check is
    // requested.
    const noDial = new NewPhoneComponentState().withValue('671234567');
    expect([noDial.error, noDial.remoteValidation]).toEqual([
      PhoneError.empty,
      RemoteValidationState.idle,
    ]);
  });
});
