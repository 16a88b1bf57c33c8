/*
 * Offers a payout card as either a saved token or a newly typed number. CardTokenField hands the
 * choice to SavedAccountField, giving it the card texts and options and the number input as its
 * form. Both work on the same requirement, into which the number input writes digits before
 * calling onChanged. Errors come from cardTokenErrorKey, which stays silent while the requirement
 * is pristine.
 */
import { AppTextFormField, TextFieldController, useTranslate } from '@vornex/commons_ui';
import {
  type CardTokenRequirement,
  isValidCardNumber,
  matchesKnownCardType,
} from '@vornex/payments';
import { useEffect, useState } from 'react';
import { CARD_NUMBER_FORMATTERS, digitsOf } from '../../../shared/card_formatters.ts';
import {
  documentsRequestedFor,
  SavedAccountField,
  type SavedAccountKind,
} from './saved_accounts.tsx';

/** The error key of a typed card number, none while the requirement is untouched. */
export function cardTokenErrorKey(pristine: boolean, text: string): string | undefined {
  if (pristine) return undefined;
  // Emptiness is judged on the digits, so text holding only separators counts as a missing number,
  // not a wrong one.
  const digits = digitsOf(text);
  if (digits === '') return 'txt_required_field';
  // All three tests must pass, with length first: 8 typed digits fail there and the other two are
  // not run. A number with 16 digits can still fail the validity or card type test.
  return digits.length === 16 && isValidCardNumber(digits) && matchesKnownCardType(digits)
    ? undefined
    : 'txt_deposit_card_number_error';
}

/** A new card's number for a payout; the requirement keeps its digits. */
export function CardTokenNumberField({
  requirement,
  onChanged,
}: {
  readonly requirement: CardTokenRequirement;
  readonly onChanged: () => void;
}) {
  const t = useTranslate();
  const [controller] = useState(() => new TextFieldController());
  // Disposes the one controller this field created when the field unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <AppTextFormField
      label={t('txt_deposit_card_number')}
      hintText="XXXX - XXXX - XXXX - XXXX"
      inputMode="numeric"
      controller={controller}
      inputFormatters={CARD_NUMBER_FORMATTERS}
      autoComplete="cc-number"
      onChanged={(text) => {
        // Stores digits without the formatter's separators, the same form the validator checks.
        requirement.setCardNumber(digitsOf(text));
        onChanged();
      }}
      validator={(text) => {
        const key = cardTokenErrorKey(requirement.pristine, text);
        return key === undefined ? undefined : t(key);
      }}
      autovalidateMode="onUserInteraction"
      size="small"
      testId="payment-card-token-input"
    />
  );
}

/**
 * Built once at module level, so every render passes the same object.
 */
const CARD_TOKEN_ACCOUNTS: SavedAccountKind = {
  kind: 'card-token',
  backLabel: 'txt_balance_select_or_add_card',
  dropdownLabel: 'txt_balance_select_or_add_card',
  addLabel: 'txt_deposit_add_new_card',
  markDocuments: documentsRequestedFor,
  options: { clearOnEmpty: true, keepOnFailure: false },
};

/** The payout's card: a saved card token to pick, or a card number to save with the payout. */
export function CardTokenField({
  requirement,
  onChanged,
  onAddNew,
}: {
  readonly requirement: CardTokenRequirement;
  readonly onChanged: () => void;
  readonly onAddNew: () => Promise<void>;
}) {
  return (
    <SavedAccountField
      kind={CARD_TOKEN_ACCOUNTS}
      requirement={requirement}
      onChanged={onChanged}
      onAddNew={onAddNew}
      form={<CardTokenNumberField requirement={requirement} onChanged={onChanged} />}
    />
  );
}
