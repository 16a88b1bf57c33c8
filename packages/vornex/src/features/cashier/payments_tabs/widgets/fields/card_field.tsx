/*
 * Lets the player pick a saved card, type its CVV and, for an editable requirement, edit or delete
 * it. The requirement object owns the card list, the selection and the CVV; the components keep
 * only view state and a copy of the list for drawing. CardField decides whether the edit actions
 * exist and CardFieldBase does the rest: it loads the first list, passes it and each later one
 * through syncSelection, then redraws. Because the requirement changes in place, a counter forces
 * the redraw after a selection. The parent hears of changes through onChanged.
 */
import { DashedSpinner, RepoException, useLoadedValue, useScreenSignal } from '@vornex/common';
import {
  AppTextFormField,
  DropdownBottomSheetButton,
  LengthValidator,
  limitedDigitsFormatter,
  QorButton,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import {
  type CardRequirement,
  type CvvRequirement,
  EditableCardRequirement,
  type PanAccount,
  PanType,
} from '@vornex/payments';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnswerButtons } from '../../../../../core/widgets/answer_sheet.tsx';
import { mapServerError } from '../../../shared/balance_errors.ts';
import { PaymentDialogContainer, usePaymentDialog } from '../dialogs/payment_dialog.tsx';
import '../../payments_new.css';

const CVV_FORMATTERS = [limitedDigitsFormatter(3)];
/**
 * Minimum and maximum are both 3, and the formatter above is limited to 3 digits as well, so the
 * two must change together.
 */
const CVV_VALIDATOR = new LengthValidator(3, 3, '');

/** What identifies a saved card to the delete service: its hash, or its account id for tokens and wallets. */
export function deleteIdentifier(card: PanAccount): string {
  // The number is turned into a string because both kinds of identifier go through the same
  // parameter of deleteCard.
  return card.type === PanType.wallet || card.type === PanType.panToken
    ? String(card.accountId)
    : card.cardHash;
}

/** Keeps the requirement's selection in step with a loaded list; says whether it selected anew. */
export function syncSelection(requirement: CardRequirement, cards: readonly PanAccount[]): boolean {
  // Cards are matched by cardHash, not by object, since a reloaded list may bring new objects for
  // the same cards. With B selected and a new list of A and C, B is cleared, A is selected and the
  // result is true. With B still present as a new object, that object is selected and the result
  // is false, so the parent is not told.
  const selected = requirement.selectedCard;
  if (selected !== undefined) {
    const found = cards.find((card) => card.cardHash === selected.cardHash);
    if (found === undefined) requirement.clear();
    else if (found !== selected) requirement.select(found);
  }
  // Runs after the clearing above so that a vanished card is replaced in the same pass. An empty
  // list has no first card: the selection stays cleared and the result is false.
  const first = cards[0];
  if (first !== undefined && requirement.selectedCard === undefined) {
    requirement.select(first);
    return true;
  }
  return false;
}

export interface CardFieldProps {
  readonly requirement: CardRequirement;
  readonly onChanged: () => void;
  readonly onAddCard?: () => Promise<void>;
  readonly onEditCard?: (card: PanAccount) => Promise<void>;
  readonly onCardsLoaded?: (isEmpty: boolean) => void;
  readonly isDeposit: boolean;
}

/** The player's saved cards to pay with, the CVV of the chosen one and, for deposits, their actions. */
export function CardField(props: CardFieldProps) {
  const { requirement, onEditCard, onChanged } = props;
  // The actions need both an editable requirement, which is the type that offers deleteCard to
  // them, and an onEditCard callback. Without the callback the delete button is missing too.
  const trailing =
    requirement instanceof EditableCardRequirement && onEditCard !== undefined
      ? (card: PanAccount) => (
          <EditableCardActions
            requirement={requirement}
            card={card}
            onEditCard={onEditCard}
            onChanged={onChanged}
          />
        )
      : undefined;
  return <CardFieldBase {...props} trailingBuilder={trailing} />;
}

function CardFieldBase({
  requirement,
  onChanged,
  onAddCard,
  onCardsLoaded,
  isDeposit,
  trailingBuilder,
}: CardFieldProps & { readonly trailingBuilder?: ((card: PanAccount) => ReactNode) | undefined }) {
  const t = useTranslate();
  // Starts with a list the requirement already holds, so the spinner is skipped when the cards
  // were read before.
  const [cards, setCards] = useState<readonly PanAccount[] | undefined>(
    () => requirement.cards?.value,
  );
  const [, rebuild] = useState(0);
  // Keeps the newest callbacks for the list listener, so new function props from the parent do not
  // restart the subscription.
  const latest = useRef({ onChanged, onCardsLoaded });
  latest.current = { onChanged, onCardsLoaded };

  // The first list is read once per requirement (a failed read is no cards); later lists come
  // from the requirement's holder as long as the field is shown.
  const first = useLoadedValue(
    async () => requirement.cards?.value ?? requirement.refresh().catch(() => []),
    [requirement],
  );
  // Undefined means still loading. A failed refresh arrives as an empty list, so it ends in the
  // branch for no cards and not in an endless spinner.
  const loaded = first.state === 'data' ? first.value : undefined;
  useEffect(() => {
    if (loaded === undefined) return;
    const sync = (list: readonly PanAccount[]) => {
      // The selection is settled first, so both callbacks find the requirement already matching
      // the new list. onCardsLoaded runs for every list, onChanged only when the first card was
      // newly selected.
      if (syncSelection(requirement, list)) latest.current.onChanged();
      latest.current.onCardsLoaded?.(list.length === 0);
      setCards(list);
      rebuild((n) => n + 1);
    };
    // Prefers the list held now over the loaded one, which may be older by the time this effect
    // runs. What listen returns serves as the effect's cleanup, ending the subscription on unmount
    // or when the requirement changes.
    sync(requirement.cards?.value ?? loaded);
    return requirement.cards?.listen(sync);
  }, [loaded, requirement]);

  if (cards === undefined) {
    return (
      <div className="vx-pay-card__loading" data-testid="payment-card-loading">
        <DashedSpinner size={24} />
      </div>
    );
  }
  if (cards.length === 0) {
    // With no cards a deposit draws nothing here, while a withdrawal offers the button to add one.
    return isDeposit ? null : <EmptyCardsWidget onAdd={() => void onAddCard?.()} />;
  }
  // The cast holds because the empty list has returned above. The fallback to the first card
  // covers a render that comes before the effect has selected one.
  const shown = requirement.selectedCard ?? (cards[0] as PanAccount);
  // Both conditions must hold: the requirement asks for a CVV and the selected card is not a
  // wallet. Switching to a wallet therefore removes the input.
  const askCvv = requirement.isCvvAsked && requirement.selectedCard?.type !== PanType.wallet;
  return (
    <div className="vx-pay-card" data-testid="payment-card-field">
      <div className="vx-pay-card__row">
        <div className="vx-pay-card__dropdown">
          <DropdownBottomSheetButton<PanAccount>
            label={t(isDeposit ? 'txt_balance_select_or_add_card' : 'txt_withdrawal_select_card')}
            items={cards}
            selected={shown}
            selectedText={panLabel}
            itemBuilder={(card, selected, inButton) => (
              <span
                className={
                  selected && !inButton
                    ? 'vx-pay-card__item vx-pay-card__item--selected'
                    : 'vx-pay-card__item'
                }
              >
                {panLabel(card)}
              </span>
            )}
            searchText={panLabel}
            onSelected={(card) => {
              // Select changes the requirement in place, which React does not notice, so the
              // counter is raised to redraw the button and the CVV input before the parent is
              // told.
              requirement.select(card);
              rebuild((n) => n + 1);
              onChanged();
            }}
            bottomActionBuilder={
              onAddCard === undefined
                ? undefined
                : (close) => (
                    <button
                      type="button"
                      className="vx-pay-card__add"
                      data-testid="payment-card-add"
                      onClick={() => {
                        close();
                        // Adding may take many renders, so the callback is read from the ref at
                        // the end, not captured at the click. If onAddCard rejects, onChanged is
                        // not called.
                        void onAddCard().then(() => latest.current.onChanged());
                      }}
                    >
                      + {t('txt_deposit_add_new_card')}
                    </button>
                  )
            }
          />
        </div>
        {askCvv || trailingBuilder !== undefined ? (
          <div className="vx-pay-card__side">
            {askCvv ? (
              <CvvInput
                requirement={requirement.cvv}
                onChanged={(text) => {
                  requirement.cvv.set(text);
                  onChanged();
                }}
              />
            ) : null}
            {trailingBuilder?.(shown)}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The trim removes the trailing space left when a card has no description.
 */
const panLabel = (card: PanAccount) => `${card.cardMask} ${card.description ?? ''}`.trim();

function CvvInput({
  requirement,
  onChanged,
}: {
  readonly requirement: CvvRequirement;
  readonly onChanged: (text: string) => void;
}) {
  const t = useTranslate();
  // Used as the key of the text field: raising it makes React mount a new, empty input, which is
  // how a CVV cleared in the requirement disappears from the screen.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    let live = true;
    // The requirement has a single onCleared slot, so a second mounted input for the same
    // requirement would take it over from the first. The cleanup empties the slot and lowers the
    // live flag, so a late call sets no state.
    requirement.onCleared = () => {
      if (live) setGeneration((n) => n + 1);
    };
    return () => {
      live = false;
      requirement.onCleared = undefined;
    };
  }, [requirement]);
  return (
    <div className="vx-pay-card__cvv">
      <AppTextFormField
        key={generation}
        hintText={t('txt_balance_card_cvv')}
        ariaLabel={t('txt_balance_card_cvv')}
        inputMode="numeric"
        inputFormatters={CVV_FORMATTERS}
        obscureText
        autocorrect={false}
        enableSuggestions={false}
        autoComplete="off"
        validator={(text) => CVV_VALIDATOR.call(text)}
        onChanged={onChanged}
        size="small"
        testId="payment-card-cvv"
      />
    </div>
  );
}

function EditableCardActions({
  requirement,
  card,
  onEditCard,
  onChanged,
}: {
  readonly requirement: EditableCardRequirement;
  readonly card: PanAccount;
  readonly onEditCard: (card: PanAccount) => Promise<void>;
  readonly onChanged: () => void;
}) {
  const t = useTranslate();
  const toasts = useToasts();
  const showDialog = usePaymentDialog();
  const [editing, setEditing] = useState(false);
  const screen = useScreenSignal();

  const handleEdit = async () => {
    await onEditCard(card);
    // Editing is awaited and the screen may be gone by then; in that case the parent is not
    // called. A rejected edit skips the call as well.
    if (!screen.signal.aborted) onChanged();
  };

  const handleDelete = async () => {
    const answer = await showDialog<boolean>((close) => (
      <DeleteConfirmDialog onAnswer={(yes) => close(yes)} onClose={() => close()} />
    ));
    // Closing the dialog gives undefined and declining gives false, so only an explicit yes goes
    // on to delete.
    if (answer !== true || screen.signal.aborted) return;
    try {
      await requirement.deleteCard(deleteIdentifier(card), card.type);
    } catch (error) {
      if (screen.signal.aborted) return;
      // A RepoException is mapped by its error code, or by its message when it has no code;
      // anything else gets the general failure title. The return after the toast keeps the edit
      // buttons open and skips onChanged.
      const key =
        error instanceof RepoException
          ? mapServerError(error.errorCode ?? error.message).errorMessage
          : 'txt_deposit_result_fail_title';
      toasts?.addToast(t(key), 'error');
      return;
    }
    if (!screen.signal.aborted) {
      setEditing(false);
      toasts?.addToast(t('txt_pankeeper_delete_result_ntf'), 'success');
    }
    // Reached only after a successful delete, since the failure branch has already returned.
    onChanged();
  };

  return (
    <div className="vx-pay-card__actions">
      {editing ? (
        <>
          <IconButton
            label={t('txt_card_management_delete_title')}
            glyph="🗑"
            testId="payment-card-delete"
            onTap={() => void handleDelete()}
          />
          <IconButton
            label={t('txt_card_management_edit_title')}
            glyph="✎"
            testId="payment-card-edit"
            onTap={() => void handleEdit()}
          />
        </>
      ) : null}
      <IconButton
        label={t(editing ? 'txt_close' : 'txt_card_management_edit_title')}
        glyph={editing ? '×' : '⚙'}
        testId="payment-card-actions-toggle"
        onTap={() => setEditing((value) => !value)}
      />
    </div>
  );
}

function IconButton({
  label,
  glyph,
  testId,
  onTap,
}: {
  readonly label: string;
  readonly glyph: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="vx-pay-card__icon"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <span aria-hidden="true">{glyph}</span>
    </button>
  );
}

function DeleteConfirmDialog({
  onAnswer,
  onClose,
}: {
  readonly onAnswer: (yes: boolean) => void;
  readonly onClose: () => void;
}) {
  // Both ways out go through the callbacks: the buttons report a yes or no, and the container's
  // close reports no answer at all.
  const t = useTranslate();
  return (
    <PaymentDialogContainer title={t('txt_card_management_delete_title')} onClose={onClose}>
      <div className="vx-pay-dialog__column">
        <p className="vx-pay-dialog__text">{t('txt_card_management_delete_confirmation')}</p>
        <AnswerButtons
          caps
          className="vx-pay-dialog__buttons"
          decline={[t('txt_dialog_cancel'), 'payment-card-delete-cancel']}
          confirm={[t('txt_dialog_yes'), 'payment-card-delete-yes']}
          onAnswer={onAnswer}
        />
      </div>
    </PaymentDialogContainer>
  );
}

/** No saved card yet: an invitation to add one. */
export function EmptyCardsWidget({ onAdd }: { readonly onAdd: () => void }) {
  const t = useTranslate();
  return (
    <div className="vx-pay-card__empty" data-testid="payment-cards-empty">
      <p className="vx-pay-card__empty-title">{t('txt_deposit_add_new_card_title')}</p>
      <QorButton
        label={t('txt_deposit_add_new_card')}
        caps
        size="l"
        stretch
        onPressed={onAdd}
        testId="payment-cards-empty-add"
      />
    </div>
  );
}
