import { AppTextFormField, TextFieldController, useTranslate } from '@vornex/commons_ui';
import {
  type CardTokenRequirement,
  isValidCardNumber,
  matchesKnownCardType,
} from '@vornex/payments';
import { useEffect, useState } from 'react';
import { CARD_NUMBER_FORMATTERS, digitsOf } from '../../../shared/card_formatters.ts';
import { DocumentsRequestedMessageWidget } from './documents_requested_message.tsx';
import {
  AccountDropdown,
  AccountsLoading,
  AddNewAction,
  BackToListButton,
  documentsRequestedFor,
  useSavedAccounts,
} from './saved_accounts.tsx';

/** The error key of a typed card number, none while the requirement is untouched. */
export function cardTokenErrorKey(pristine: boolean, text: string): string | undefined {
  if (pristine) return undefined;
  const digits = digitsOf(text);
  if (digits === '') return 'txt_required_field';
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
  const t = useTranslate();
  const accounts = useSavedAccounts(requirement, onChanged, {
    clearOnEmpty: true,
    keepOnFailure: false,
  });
  const [, rebuild] = useState(0);
  if (accounts.loading) return <AccountsLoading />;
  const list = accounts.accounts ?? [];
  const shown = requirement.selectedAccount ?? list[0];
  if (accounts.showForm || shown === undefined) {
    return (
      <div className="vx-pay-account" data-testid="payment-card-token-form">
        {list.length > 0 ? (
          <BackToListButton
            label={t('txt_balance_select_or_add_card')}
            onTap={accounts.backToList}
          />
        ) : null}
        <CardTokenNumberField requirement={requirement} onChanged={onChanged} />
      </div>
    );
  }
  return (
    <div className="vx-pay-account" data-testid="payment-card-token-field">
      <AccountDropdown
        label="txt_balance_select_or_add_card"
        accounts={list}
        shown={shown}
        markDocuments={documentsRequestedFor}
        onSelected={(account) => {
          requirement.select(account);
          rebuild((n) => n + 1);
          onChanged();
        }}
        bottomAction={(close) => (
          <AddNewAction
            label={t('txt_deposit_add_new_card')}
            testId="payment-card-token-add"
            onTap={() => {
              close();
              void onAddNew().then(() => accounts.reload());
            }}
          />
        )}
        testId="payment-card-token-dropdown"
      />
      {documentsRequestedFor(shown) ? <DocumentsRequestedMessageWidget /> : null}
    </div>
  );
}
