/*
 * Turns a payment item's requirements into inputs, submits them and shows what came back. The
 * requirement objects hold the typed values and are changed in place, so the form redraws through
 * a counter that every field bumps via `rebuild`. A press of the button leads either to the
 * add-card dialog, when the player has no saved card, or to validation and `item.deposit`; both
 * paths end in `handleResult`, which picks a toast or the QR sheet. Every await is followed by a
 * check of the screen signal, because the form may have left the screen in the meantime.
 */
import { useScreenSignal } from '@vornex/common';
import { BottomSheet, showShellToast, useToasts, useTranslate } from '@vornex/commons_ui';
import {
  AmountRequirement,
  CardRequirement,
  type CarouselPaymentItem,
  CashTransferRequirement,
  CryptoDepositRequirement,
  CryptoRedirectAmountRequirement,
  CryptoRedirectDepositRequirement,
  type DepositResult,
  EditableCardRequirement,
  P2PRulesRequirement,
  type PanAccount,
  type PaymentInput,
  type PaymentRequirements,
  paymentsConfigProvider,
} from '@vornex/payments';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useState } from 'react';
import { paymentsSettingsProvider } from '../../../../core/settings/payments_settings.ts';
import { AppsFlyerContextX, LogDepositButtonClick } from '../../../attribution/index.ts';
import { depositGateProvider } from '../../shared/deposit_gate.ts';
import { DepositGateView } from '../../shared/deposit_gates.tsx';
import { AddCardDialog, EditCardDialog } from '../widgets/card_management/card_dialogs.tsx';
import { expiryBounds } from '../widgets/card_management/card_rules.ts';
import { CashTransferDepositInfoBlock } from '../widgets/cash_transfer/cash_transfer_field.tsx';
import { CryptoDepositField } from '../widgets/crypto/crypto_deposit_field.tsx';
import { CryptoRedirectDepositField } from '../widgets/crypto/crypto_redirect_deposit_field.tsx';
import { usePaymentDialog } from '../widgets/dialogs/payment_dialog.tsx';
import { AmountField, AmountNotifier } from '../widgets/fields/amount_field.tsx';
import { CardField } from '../widgets/fields/card_field.tsx';
import { P2PRulesWidget } from '../widgets/gates/p2p_rules.tsx';
import '../../shared/balance_page.css';
import { PayButton } from '../widgets/pay_button.tsx';
import { type DepositBonusBuilder, depositResultToast } from './deposit_outcome.ts';
import {
  type AnyInput,
  inputKey,
  requirementInputs,
  type SharedInputs,
} from './requirement_inputs.tsx';
import '../payments_new.css';

const isCardKind = (input: PaymentInput<unknown, unknown>) => input instanceof CardRequirement;

/** Whether the form may submit: every input valid, card inputs aside while the player has no card. */
export function canSubmitDeposit(
  requirements: PaymentRequirements,
  noSavedCards: boolean,
): boolean {
  // With no saved card, a valid amount beside an unfilled card input gives true, so the button can
  // lead to the add-card dialog; an invalid amount still gives false. An empty list gives true.
  return requirements.items.every((input) => (noSavedCards && isCardKind(input)) || input.isValid);
}

/** A QR code is shown only as an image, from a data URL of a picture. */
export function qrImageSource(image: string): string | undefined {
  // Both patterns are anchored at each end, so a web address, a data URL of another type or a
  // string with spaces or line breaks matches neither and gives undefined.
  if (/^data:image\/(png|jpeg|gif|webp|svg\+xml);base64,[A-Za-z0-9+/=]+$/.test(image)) return image;
  // Bare base64 is taken to be a PNG: `iVBORw0K` becomes `data:image/png;base64,iVBORw0K`.
  if (/^[A-Za-z0-9+/=]+$/.test(image)) return `data:image/png;base64,${image}`;
  return undefined;
}

interface DepositInputs extends SharedInputs {
  /** The crypto forms draw their own amount. */
  readonly embedded: boolean;
  readonly currency: string;
  /**
   * Carries an amount picked in the bonus view to the amount field; the form writes it and the
   * field receives it.
   */
  readonly externalAmount: AmountNotifier;
  readonly onAddCard: (requirement: EditableCardRequirement) => Promise<void>;
  readonly onEditCard: (requirement: EditableCardRequirement, card: PanAccount) => Promise<void>;
  readonly onCardsLoaded: (isEmpty: boolean) => void;
  readonly item: CarouselPaymentItem;
  readonly requirements: PaymentRequirements;
  readonly bonusBuilder: DepositBonusBuilder;
}

// The redirect's amount comes with its cards: it has no field of its own.
const noField = () => null;

/**
 * Built once for the module, so the entries close over no form state: whatever changes between
 * renders has to reach them through `form`. The account picker and the cash transfer field are
 * already registered by `requirementInputs`.
 */
const DEPOSIT_INPUTS = requirementInputs<DepositInputs>()
  .on(AmountRequirement, (requirement, { key, form }) =>
    form.embedded ? null : (
      <AmountField
        key={key}
        currency={form.currency}
        showPresets
        showErrorsWhileFocused={false}
        onChanged={form.rebuild}
        requirement={requirement}
        externalAmount={form.externalAmount}
      />
    ),
  )
  .on(P2PRulesRequirement, (_requirement, { key }) => <P2PRulesWidget key={key} />)
  .on(EditableCardRequirement, (requirement, { key, form }) => (
    <CardField
      key={key}
      requirement={requirement}
      onChanged={form.rebuild}
      onAddCard={() => form.onAddCard(requirement)}
      onEditCard={(card) => form.onEditCard(requirement, card)}
      onCardsLoaded={form.onCardsLoaded}
      isDeposit
    />
  ))
  .on(CardRequirement, (requirement, { key, form }) => (
    <CardField key={key} requirement={requirement} onChanged={form.rebuild} isDeposit />
  ))
  .on(CryptoDepositRequirement, (requirement, { key, form }) => (
    <CryptoDepositField
      key={key}
      onChanged={form.rebuild}
      requirement={requirement}
      bonusBuilder={form.bonusBuilder}
    />
  ))
  .on(CryptoRedirectDepositRequirement, (requirement, { key, form }) => {
    // The field needs both requirements. If the list has the redirect deposit without its amount,
    // nothing is drawn for it.
    const redirectAmount = form.requirements.find(CryptoRedirectAmountRequirement);
    return redirectAmount === undefined ? null : (
      <CryptoRedirectDepositField
        key={key}
        onChanged={form.rebuild}
        item={form.item}
        requirements={form.requirements}
        requirement={requirement}
        amountRequirement={redirectAmount}
        bonusBuilder={form.bonusBuilder}
      />
    );
  });

export interface DepositFormBuilderProps {
  readonly item: CarouselPaymentItem;
  readonly requirements: PaymentRequirements;
  readonly bonusBuilder: DepositBonusBuilder;
}

/** The deposit form of the selected method: one field per requirement, the bonus view, the button. */
export function DepositFormBuilder({ item, requirements, bonusBuilder }: DepositFormBuilderProps) {
  const gate = useAtomValue(depositGateProvider);
  // The gate is checked outside `DepositForm`, so a gate that appears unmounts the form, and its
  // local state (an open QR code, the no-cards flag) starts afresh once the gate is lifted.
  if (gate !== undefined) return <DepositGateView gate={gate} />;
  return <DepositForm item={item} requirements={requirements} bonusBuilder={bonusBuilder} />;
}

function DepositForm({ item, requirements, bonusBuilder }: DepositFormBuilderProps) {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  const showDialog = usePaymentDialog();
  const config = useAtomValue(paymentsConfigProvider);
  const currency = config.userInfo?.currency ?? '';
  const [, setTick] = useState(0);
  // Changes inside the requirement objects are invisible to React; without this call after them
  // the button and the bonus view would keep showing the old values. The updater form lets several
  // calls in one batch all count.
  const rebuild = () => setTick((n) => n + 1);
  // Stays false until the card field reports its list, so until then card inputs must be valid
  // like the others.
  const [noSavedCards, setNoSavedCards] = useState(false);
  const [externalAmount] = useState(() => new AmountNotifier());
  const [qr, setQr] = useState<string | undefined>(undefined);
  const screen = useScreenSignal();

  const cashTransfer = requirements.find(CashTransferRequirement) !== undefined;
  const crypto = requirements.find(CryptoDepositRequirement) !== undefined;
  const cryptoRedirect = requirements.find(CryptoRedirectDepositRequirement) !== undefined;
  // Either crypto kind hides the amount field, the bonus view and the pay button here, as the
  // crypto fields receive `bonusBuilder` and draw their own.
  const embedded = crypto || cryptoRedirect;
  const amount = requirements.find(AmountRequirement);

  const handleResult = (result: DepositResult) => {
    // The CVV is cleared whatever the outcome, so it has to be typed again for the next attempt.
    requirements.find(CardRequirement)?.cvv.clear();
    const toast = depositResultToast(result, cashTransfer);
    if (toast !== undefined) toasts?.addToast(t(toast.text), toast.type);
    else if (result.kind === 'DepositQrCode') {
      const source = qrImageSource(result.qrCodeImage);
      if (source === undefined) toasts?.addToast(t('txt_toast_deposit_rejected'), 'error');
      // An unreadable image sets undefined here, which also closes a sheet left from an earlier
      // result.
      setQr(source);
    }
    rebuild();
  };

  // Worked out when a dialog opens rather than at render, so the date and the settings are current
  // at that moment.
  const bounds = () => {
    const settings = store.get(paymentsSettingsProvider);
    return expiryBounds(
      new Date(),
      settings.isMinDateCardCheckDisabled,
      settings.isMaxDateCardCheckDisabled,
    );
  };

  const handleAddCard = async (requirement: EditableCardRequirement) => {
    const { min, max } = bounds();
    const result = await showDialog<DepositResult | string>((close) => (
      <AddCardDialog
        currency={store.get(paymentsConfigProvider).userInfo?.currency ?? ''}
        requirement={requirement}
        amountRequirement={amount}
        onDeposit={(list) => item.deposit(list)}
        minDate={min}
        maxDate={max}
        onClose={close}
      />
    ));
    if (screen.signal.aborted) return;
    // Only a result object is an outcome to announce. Closing without one, or with a string, just
    // redraws, since the dialog was given the live requirement and may have changed it.
    if (result === undefined || typeof result === 'string') rebuild();
    else handleResult(result);
  };

  const handleEditCard = async (requirement: EditableCardRequirement, card: PanAccount) => {
    const { min, max } = bounds();
    await showDialog<true>((close) => (
      <EditCardDialog
        card={card}
        requirement={requirement}
        minDate={min}
        maxDate={max}
        onClose={close}
      />
    ));
    if (!screen.signal.aborted) rebuild();
  };

  const handleDeposit = async () => {
    // Logged before any check and not awaited: presses that end in the card dialog or in a
    // validation stop count too, and logging does not delay the deposit.
    void AppsFlyerContextX.logEvent(store.get, LogDepositButtonClick);
    const editable = requirements.find(EditableCardRequirement);
    if (noSavedCards && editable !== undefined) {
      await handleAddCard(editable);
      return;
    }
    // Marking comes before the check so that the redraw of a stopped submit shows inputs already
    // marked. The check is needed even though the button has its own condition, because the cash
    // transfer field calls this handler directly.
    requirements.markAllDirty();
    if (!requirements.isValid) {
      rebuild();
      return;
    }
    const result = await item.deposit(requirements);
    if (!screen.signal.aborted) {
      handleResult(result);
      return;
    }
    // A payment page above the cashier takes its place until it closes: the cashier shown then
    // is a new one, and its host gets the outcome.
    const toast = depositResultToast(result, cashTransfer);
    // Goes through the store rather than `toasts`, and leaves the form's state alone, since this
    // screen has ended.
    if (toast !== undefined) showShellToast(store, t(toast.text), toast.type);
  };

  const inputs: DepositInputs = {
    rebuild,
    amount,
    cashTransfer: { labelKey: 'txt_balance_deposit_button', onSubmit: handleDeposit },
    embedded,
    currency,
    externalAmount,
    onAddCard: handleAddCard,
    onEditCard: handleEditCard,
    onCardsLoaded: (isEmpty) => setNoSavedCards(isEmpty),
    item,
    requirements,
    bonusBuilder,
  };
  // `noField` is the fallback for a requirement kind that has no entry in the map.
  const input = (requirement: AnyInput, index: number): ReactNode =>
    DEPOSIT_INPUTS.draw(requirement, { key: inputKey(requirement, index), form: inputs }, noField);

  return (
    <div className="vx-pay-form" data-testid="deposit-form">
      {cashTransfer ? <CashTransferDepositInfoBlock minAmount={item.limits.min} /> : null}
      {requirements.items.map(input)}
      {embedded
        ? null
        : bonusBuilder(
            amount?.value,
            (value) => {
              // Passing through undefined makes a repeated pick a change as well: choosing 100
              // twice goes 100, undefined, 100 instead of staying at 100.
              externalAmount.value = undefined;
              externalAmount.value = value;
            },
            { isAmountManuallyEdited: amount?.manuallyEdited ?? false },
          )}
      {embedded ? null : (
        <PayButton
          labelKey="txt_balance_deposit_button"
          enabled={canSubmitDeposit(requirements, noSavedCards)}
          onPressed={handleDeposit}
          testId="deposit-submit"
        />
      )}
      {qr !== undefined ? <QrCodeSheet image={qr} onClose={() => setQr(undefined)} /> : null}
    </div>
  );
}

/**
 * Mounted only while a QR source is set, so `open` is constant and closing works by `onClose`
 * clearing that state.
 */
function QrCodeSheet({ image, onClose }: { readonly image: string; readonly onClose: () => void }) {
  const t = useTranslate();
  return (
    <BottomSheet
      open
      onClose={onClose}
      isDismissible
      label={t('txt_balance_deposit_button')}
      routeName="DEPOSIT_QR_CODE"
      testId="deposit-qr-sheet"
    >
      <div className="vx-pay-qr">
        <img className="vx-pay-qr__image" src={image} alt="" data-testid="deposit-qr-image" />
      </div>
    </BottomSheet>
  );
}
