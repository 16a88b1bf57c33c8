/*
 * Draws the parts of the payout forms: notices, the wager-free limit panel, card choice and card
 * entry, and the IBAN fields. Values, errors and the editing flag come in with the component
 * states, and the widgets answer through callbacks, so the owner of the state decides what happens
 * next. Fields show a formatted text but report digits only. FormatChooser, IbanField and
 * ibanErrorText are shared by the widget for a first IBAN and the one for a saved IBAN. Mail
 * addresses open through the launcher taken from the store.
 */
import {
  type BankCard,
  balanceSettingsProvider,
  type NewCardComponentState,
  type VisaMasterWithdrawalCardComponentState,
  type ZirerePayIbanComponentState,
} from '@vornex/balance';
import {
  displayAmount,
  flavorProvider,
  IbanFormat,
  MaskedIbanInputFormatter,
} from '@vornex/common';
import {
  Button,
  DropdownInput,
  TextInput,
  useAppTheme,
  useTextFieldController,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { urlLauncherProvider } from '../../../../core/integrations/external_url_launcher.ts';
import { supportEmailProvider } from '../../../../core/settings/support_email.ts';
import { cashierEdition } from '../../editions.ts';
import { atwBodyText } from '../../shared/atw_details.ts';
import { AtwDetailsPanel, type AtwPanelLook } from '../../shared/atw_details_panel.tsx';
import { CARD_NUMBER_FORMATTERS } from '../../shared/card_formatters.ts';
import { documentsMailAddress } from '../account_fields.tsx';
import { PickerItem } from '../picker_item.ts';
import { LinkedParagraph } from './info_widgets.tsx';
import './withdrawal_widgets.css';
import '../../shared/balance_page.css';

/** A notice box with one translated text. */
export function NotificationComponentWidget({ textKey }: { readonly textKey: string }) {
  const t = useTranslate();
  return (
    <p className="vx-balance-notice" data-testid="balance-notification">
      {t(textKey)}
    </p>
  );
}

/** The notice that an active bonus campaign stands in the way of a payout. */
export function ActiveCampaignComponentWidget() {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  // An edition with its own bonus picture uses it in both themes; only the others choose between
  // the dark and the light drawing.
  const picture = cashierEdition(useAtomValue(flavorProvider)).ownBonusPicture
    ? 'ill_bonus_pemba.svg'
    : dark
      ? 'ill_negative_bonus_2.svg'
      : 'ill_negative_bonus.svg';
  return (
    <div className="vx-balance-campaign" data-testid="balance-active-campaign">
      <img
        className="vx-balance-campaign__picture"
        src={`/assets/images/general/${picture}`}
        alt=""
        width={64}
        height={64}
      />
      <p className="vx-balance-campaign__text">{t('txt_bonus_forbidwithdrawal_info')}</p>
    </div>
  );
}

/** The message under the panel, for the amount the player is typing. */
export function atwMessage(
  t: (key: string, options?: object) => string,
  limit: number,
  entered: number | undefined,
  balance: number,
  symbol: string,
): string {
  // Zero, a negative number and no entry at all are treated alike, as no amount: 0 becomes
  // undefined while 50 stays 50. The choice of text is then left to atwBodyText.
  const amount = entered !== undefined && entered > 0 ? entered : undefined;
  const text = atwBodyText(amount, balance, limit, symbol);
  // Passes options only when the text has arguments to fill in.
  return text.namedArgs === undefined ? t(text.key) : t(text.key, { namedArgs: text.namedArgs });
}

/**
 * Sets the class names, test ids and layout choices with which the shared panel appears in this
 * form. It stands outside the component, so the panel gets the same object on each render.
 */
const ATW_LOOK: AtwPanelLook = {
  block: 'vx-balance-atw',
  headerClass: 'vx-focus',
  limitPart: 'amount',
  bodyPart: 'message',
  divider: 'hr',
  keyedBody: false,
  testIds: {
    panel: 'balance-atw',
    header: 'balance-atw-header',
    limit: 'balance-atw-limit',
    body: 'balance-atw-message',
  },
  // The symbol table is not asked about an empty currency. When there is no currency, or its
  // symbol resolves to an empty string, the amount stands alone with no trailing space; otherwise
  // the symbol follows after one space.
  limitText: (limit, currency, symbols) => {
    const symbol = currency === '' ? '' : symbols.resolve(currency);
    return symbol === '' ? displayAmount(limit) : `${displayAmount(limit)} ${symbol}`;
  },
};

/** How much may be taken out without wagering, in a panel that folds. */
export function AtwDetailsComponentWidget({
  limit,
  entered,
}: {
  readonly limit: number;
  readonly entered: number | undefined;
}) {
  // The wager counter is handed over as a function that reads the store when the panel calls it,
  // so this widget does not subscribe to the settings.
  const store = useStore();
  return (
    <AtwDetailsPanel
      limit={limit}
      amount={entered}
      counter={() => store.get(balanceSettingsProvider).wagerCounter}
      look={ATW_LOOK}
    />
  );
}

/** The number of a new card a P2P payout goes to. */
export function NewCardComponentWidget({
  component,
  onChanged,
  onBlur,
}: {
  readonly component: NewCardComponentState;
  /**
   * Gets digits only, since the separators the formatters put in are removed first: '4242 - 4242'
   * is reported as '42424242'.
   */
  readonly onChanged: (text: string) => void;
  readonly onBlur: () => void;
}) {
  const t = useTranslate();
  const controller = useTextFieldController(component.value);
  // The state decides when an error may be shown; here it is only put into words. 'empty' becomes
  // the required-field text and any other error the card-number one.
  const error = component.shownError;
  return (
    <TextInput
      controller={controller}
      label={t('txt_balance_withdrawal_p2p_new_card_title')}
      hintText={t('txt_balance_withdrawal_p2p_new_card_placeholder')}
      inputMode="numeric"
      inputFormatters={CARD_NUMBER_FORMATTERS}
      {...(error === undefined
        ? {}
        : {
            errorText: t(error === 'empty' ? 'txt_required_field' : 'txt_error_card_number'),
          })}
      testId="balance-new-card"
      onChanged={(text) => onChanged(text.replace(/\D/g, ''))}
      onBlur={onBlur}
    />
  );
}

/**
 * Puts a space after each four characters, except at the very end, where the lookahead finds
 * nothing more to separate: '123456******7890' becomes '1234 56** **** 7890'.
 */
const grouped = (mask: string) => mask.replace(/(.{4})(?=.)/g, '$1 ');

/** The saved cards a payout may go to. */
export function VisaMasterWithdrawalCardComponentWidget({
  component,
  onCardSelected,
}: {
  readonly component: VisaMasterWithdrawalCardComponentState;
  readonly onCardSelected: (card: BankCard) => void;
}) {
  const t = useTranslate();
  const email = useAtomValue(supportEmailProvider);
  // Used for the list and for the selected card alike, so the two are separate objects for the
  // same card; the card hash gives both the same key.
  const item = (card: BankCard) => {
    const requested = card.status.docRequested;
    // A card waiting for documents shows its mask alone, and the warning takes the place of the
    // description. For the others the trim removes the space left behind when there is no
    // description.
    const title = requested
      ? grouped(card.cardMask)
      : `${grouped(card.cardMask)} ${card.description ?? ''}`.trim();
    const warning = requested
      ? t('txt_balance_withdrawal_saved_account_documents_requested_info')
      : undefined;
    return new PickerItem(card, { title, key: card.cardHash, warning: () => warning });
  };
  const error = component.error;
  // The documents error shows as soon as the state has it, even in an untouched form. A missing
  // choice is reported only once the component is no longer pure.
  const errorText =
    error === 'documentsRequested'
      ? t('txt_balance_withdrawal_saved_account_documents_requested_error', {
          namedArgs: { support_email: email },
        })
      : error === 'notSelected' && !component.isPure
        ? t('txt_required_field')
        : undefined;
  // Optional properties are spread in only when they have a value, so the dropdown is not handed
  // an explicit undefined. The documents error also sets `errorMode` to `highlightOnly`, which a
  // missing choice does not.
  return (
    <DropdownInput
      label={t('txt_balance_visa_master_select_card')}
      items={component.cards.map(item)}
      {...(component.selected === undefined ? {} : { value: item(component.selected) })}
      {...(errorText === undefined ? {} : { errorText })}
      {...(error === 'documentsRequested' ? { errorMode: 'highlightOnly' as const } : {})}
      searchable={false}
      testId="balance-withdrawal-card"
      onSelected={(chosen) => onCardSelected(chosen.value)}
    />
  );
}

/** No saved card: cards are added on the deposit side. */
export function EmptyCardsComponentWidget({ onAddCard }: { readonly onAddCard: () => void }) {
  // The button only calls back; moving to the place where cards are added is the caller's task.
  const t = useTranslate();
  return (
    <div className="vx-balance-empty-cards" data-testid="balance-empty-cards">
      <img
        className="vx-balance-empty-cards__picture"
        src="/assets/images/ill_payment.svg"
        alt=""
        width={120}
        height={120}
      />
      <p className="vx-balance-empty-cards__text">
        {t('txt_balance_withdrawal_add_new_card_info')}
      </p>
      <Button
        label={t('txt_balance_withdrawal_add_new_card_button')}
        className="vx-balance-caps"
        size="m"
        mode="primary3"
        testId="balance-empty-cards-add"
        onPressed={onAddCard}
      />
    </div>
  );
}

/** What a cash-desk payout takes, with the desks' opening hours behind the link. */
export function CashdeskWithdrawalInfoComponentWidget() {
  // Without a link base the phrase and address keys are the paragraph key followed by `_link_text`
  // and `_link_url`.
  return (
    <LinkedParagraph
      className="vx-balance-info"
      testId="balance-cashdesk-info"
      icon="vx-balance-info__icon"
      paragraphKey="txt_balance_withdrawal_cashdesk_info"
    />
  );
}

/** A third IBAN is not added here: the player writes to support. */
export function IbanCreationBlockedComponentWidget() {
  const t = useTranslate();
  const store = useStore();
  const email = useAtomValue(supportEmailProvider);
  const text = t('txt_balance_withdrawal_zirere_pay_new_iban_info', {
    namedArgs: { support_email: email },
  });
  // The address is looked up in the finished text, so a translation may place it anywhere: in
  // 'Write to {support_email} for more.' it is found at 9. An empty address would match at 0 and
  // draw a button without a label, hence the -1. When it is not found, the text is drawn whole
  // without a button.
  const at = email === '' ? -1 : text.indexOf(email);
  const handleMail = () => {
    // Address and subject are fetched at the click, so the mail uses the values in force then.
    const address = store.get(supportEmailProvider);
    const subject = t('txt_balance_withdrawal_zirere_pay_new_iban_mail_subject');
    // The URL constructor throws on text it cannot parse as an absolute address, so
    // documentsMailAddress has to return one with its scheme. Nothing waits for the launch to
    // finish.
    void store.get(urlLauncherProvider).launch(new URL(documentsMailAddress(address, subject)));
  };
  return (
    <p className="vx-balance-iban-blocked" data-testid="balance-iban-blocked">
      {at < 0 ? (
        text
      ) : (
        <>
          {text.slice(0, at)}
          <button type="button" className="vx-balance-link vx-focus" onClick={handleMail}>
            {email}
          </button>
          {text.slice(at + email.length)}
        </>
      )}
    </p>
  );
}

/**
 * Holds no choice of its own: a press reports the format, and the pressed look follows `selected`
 * when the parent passes it back. Formats are matched by name, so that name has to be unique among
 * them. Pressing the format already selected is reported too.
 */
function FormatChooser({
  formats,
  selected,
  enabled,
  onChanged,
}: {
  readonly formats: readonly IbanFormat[];
  readonly selected: IbanFormat;
  readonly enabled: boolean;
  readonly onChanged: (format: IbanFormat) => void;
}) {
  const t = useTranslate();
  return (
    <div className="vx-balance-iban-formats" data-testid="balance-iban-formats">
      {formats.map((format) => (
        <button
          key={format.name}
          type="button"
          aria-pressed={format.name === selected.name}
          disabled={!enabled}
          className="vx-balance-iban-format vx-focus"
          data-format={format.keySuffix}
          onClick={() => onChanged(format)}
        >
          <img src={`/${IbanFormat.iconAsset(format)}`} alt="" width={24} height={24} />
          <span>{t(IbanFormat.selectionTitleKey(format))}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Turns an error into text for the selected format. An empty field has one wording for all
 * formats, an invalid IBAN has one per format, and the remaining kinds bring their own translation
 * key.
 */
function ibanErrorText(
  t: (key: string) => string,
  format: IbanFormat,
  error: ZirerePayIbanComponentState['shownError'],
): string | undefined {
  if (error === undefined) return undefined;
  if (error.kind === 'IbanErrorEmpty') return t('txt_required_field');
  if (error.kind === 'IbanErrorInvalid') return t(IbanFormat.invalidErrorKey(format));
  // The two kinds handled above have already returned, so what is left here is an error with a
  // `key`.
  return t(error.key);
}

/**
 * Stands between the state, which holds bare digits, and the masked text on screen. The country
 * code appears only in the hint and is not part of the value.
 */
function IbanField({
  format,
  value,
  enabled,
  errorText,
  testId,
  onChanged,
  onBlur,
}: {
  readonly format: IbanFormat;
  readonly value: string;
  readonly enabled: boolean;
  readonly errorText: string | undefined;
  readonly testId: string;
  /**
   * Gets the text with everything but digits removed, so neither the mask's separators nor pasted
   * letters reach the state.
   */
  readonly onChanged: (digits: string) => void;
  readonly onBlur: () => void;
}) {
  const t = useTranslate();
  // Built anew only when the format changes. Giving it the selected format as the only one in its
  // list keeps it to that format's mask.
  const formatter = useMemo(
    () => new MaskedIbanInputFormatter({ format, formats: [format] }),
    [format],
  );
  // The stored digits are masked before they reach the controller, so a value coming from the
  // state looks the same as one typed through the formatter.
  const controller = useTextFieldController(formatter.mask(value));
  return (
    <TextInput
      controller={controller}
      label={t('txt_balance_withdrawal_zirere_pay_iban_title')}
      hintText={`${format.countryCode} ${formatter.placeholder}`}
      inputMode="numeric"
      inputFormatters={[formatter]}
      enabled={enabled}
      {...(errorText === undefined ? {} : { errorText })}
      testId={testId}
      onChanged={(text) => onChanged(text.replace(/\D/g, ''))}
      onBlur={onBlur}
    />
  );
}

/** The first IBAN a ZirerePay payout goes to, in one of the offered formats. */
export function NewZirerePayIbanComponentWidget({
  component,
  onChanged,
  onFormatChanged,
  onBlur,
}: {
  readonly component: ZirerePayIbanComponentState;
  readonly onChanged: (digits: string) => void;
  readonly onFormatChanged: (format: IbanFormat) => void;
  readonly onBlur: () => void;
}) {
  const t = useTranslate();
  // The format's name is the field's React key, so choosing another format mounts a new field with
  // its own controller instead of pressing the old text into a different mask. There is no save
  // button or busy state here: the field and the chooser stay enabled.
  return (
    <div className="vx-balance-iban" data-testid="balance-new-zirere-iban">
      <FormatChooser
        formats={component.formats}
        selected={component.selected}
        enabled
        onChanged={onFormatChanged}
      />
      <IbanField
        key={component.selected.name}
        format={component.selected}
        value={component.value}
        enabled
        errorText={ibanErrorText(t, component.selected, component.shownError)}
        testId="balance-new-zirere-iban-input"
        onChanged={onChanged}
        onBlur={onBlur}
      />
    </div>
  );
}

/** The one saved IBAN, shown as it is and edited in place; the server checks it first. */
export function ZirerePayIbanComponentWidget({
  component,
  busy,
  onStartEditing,
  onSave,
  onCancel,
  onChanged,
  onFormatChanged,
  onBlur,
}: {
  readonly component: ZirerePayIbanComponentState;
  /**
   * True while a save runs; it disables the format buttons, the field, Cancel and Save together.
   */
  readonly busy: boolean;
  readonly onStartEditing: () => void;
  readonly onSave: () => void;
  readonly onCancel: () => void;
  readonly onChanged: (digits: string) => void;
  readonly onFormatChanged: (format: IbanFormat) => void;
  readonly onBlur: () => void;
}) {
  const t = useTranslate();
  // This early return has to stay below the hook above it, because React needs the same hooks to
  // run on each render, whether or not the IBAN is being edited.
  if (!component.isEditing) {
    return (
      <div className="vx-balance-iban" data-testid="balance-zirere-iban">
        <p className="vx-balance-iban__saved">
          <span className="vx-balance-iban__label">
            {t('txt_balance_withdrawal_zirere_pay_iban_title')}
          </span>
          <span className="vx-balance-iban__value" data-testid="balance-zirere-iban-value">
            {component.savedValue}
          </span>
        </p>
        <Button
          label={t('txt_balance_withdrawal_zirere_pay_iban_edit')}
          mode="secondary3Transparent"
          size="m"
          testId="balance-zirere-iban-edit"
          onPressed={onStartEditing}
        />
      </div>
    );
  }
  // A running remote check only turns on the loading look of the Save button. It does not itself
  // lock the field, the formats or Cancel, so the player can go on editing or give up; only `busy`
  // locks those.
  const checking = component.remoteValidation.kind === 'inProgress';
  // Save needs both `canSave` and no running save. As in the form for a first IBAN, the field is
  // keyed by the format's name and starts afresh when the format changes.
  return (
    <div className="vx-balance-iban" data-testid="balance-zirere-iban" data-editing="">
      <FormatChooser
        formats={component.formats}
        selected={component.selected}
        enabled={!busy}
        onChanged={onFormatChanged}
      />
      <IbanField
        key={component.selected.name}
        format={component.selected}
        value={component.value}
        enabled={!busy}
        errorText={ibanErrorText(t, component.selected, component.shownError)}
        testId="balance-zirere-iban-input"
        onChanged={onChanged}
        onBlur={onBlur}
      />
      <div className="vx-balance-iban__actions">
        <Button
          label={t('txt_balance_withdrawal_zirere_pay_iban_cancel')}
          mode="secondary3Transparent"
          size="m"
          enabled={!busy}
          testId="balance-zirere-iban-cancel"
          onPressed={onCancel}
        />
        <Button
          label={t('txt_balance_withdrawal_zirere_pay_iban_save')}
          mode="primary1"
          size="m"
          isLoading={busy || checking}
          enabled={component.canSave && !busy}
          testId="balance-zirere-iban-save"
          onPressed={onSave}
        />
      </div>
    </div>
  );
}
