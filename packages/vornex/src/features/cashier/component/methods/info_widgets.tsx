/*
 * Draws the information parts of the deposit forms, along with the voucher field and the terms
 * checkbox. Translations supply both the texts and the addresses, and an address passes through
 * webAddressOrNone before anything opens. LinkedParagraph wraps InlineLinkText, which finds the
 * phrase inside the paragraph and hands a tap to useShowBalanceWebPage, the way to a page inside
 * the app. The store badges go to the URL launcher instead. The voucher and terms widgets keep
 * their value in the component state they are given and report changes through callbacks.
 */
import { EnvUser } from '@vornex/accounting';
import type { AbonVoucherComponentState, TermsComponentState } from '@vornex/balance';
import { displayAmount } from '@vornex/common';
import {
  AppClickableWidget,
  TextFieldController,
  TextInput,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { urlLauncherProvider } from '../../../../core/integrations/external_url_launcher.ts';
import { useGoNamed } from '../../../../core/navigation/named_navigation.ts';
import { signedInUserSourceProvider } from '../../../../core/settings/app_sources.ts';
import { VOUCHER_FORMATTERS } from '../../shared/card_formatters.ts';
import { webAddressOrNone } from './common_widgets.tsx';
import '../../shared/balance_page.css';
import './methods.css';

/** Opens an information page in the cashier's page inside the app; only web addresses open. */
export function useShowBalanceWebPage(): (address: string) => void {
  const go = useGoNamed();
  return (address) => {
    // An address that webAddressOrNone turns down ends here: the tap does nothing and no message
    // appears. An accepted one travels in the navigation's extra data, not in the route's path.
    const url = webAddressOrNone(address);
    if (url !== undefined) go('balanceWebView', { extra: { url } });
  };
}

/** A paragraph whose link phrase opens the address its key translates to, when there is one. */
export function InlineLinkText({
  paragraphKey,
  linkKey,
  urlKey,
  className,
}: {
  readonly paragraphKey: string;
  readonly linkKey: string;
  readonly urlKey: string;
  readonly className?: string;
}) {
  const t = useTranslate();
  const show = useShowBalanceWebPage();
  const paragraph = t(paragraphKey);
  // The empty default stands for a missing translation, so that a paragraph without a link phrase
  // can be told apart from one that has it.
  const phrase = t(linkKey, { defaultValue: '' });
  // Searching for an empty string would return 0 and count as a match at the start, hence the
  // explicit -1. Only the first occurrence of the phrase is linked. For 'Read more here.' and
  // 'here' the position is 10, which leaves 'Read more ' before the link and '.' after it.
  const at = phrase === '' ? -1 : paragraph.indexOf(phrase);
  if (at < 0) return <span className={className}>{paragraph}</span>;
  // The phrase was found, but its address may still be absent or refused. In that case the phrase
  // is drawn as ordinary text between the two slices and the paragraph reads the same.
  const url = webAddressOrNone(t(urlKey, { defaultValue: '' }));
  return (
    <span className={className}>
      {paragraph.slice(0, at)}
      {url === undefined ? (
        phrase
      ) : (
        <a
          className="vx-balance-link"
          href={url}
          data-testid={`balance-link-${linkKey}`}
          onClick={(event) => {
            // The href makes this a real link for the browser and for assistive technology, but
            // following it would leave the app's page. The default is therefore cancelled and the
            // page is opened through the router.
            event.preventDefault();
            // Keeps the click from the handlers of elements around the paragraph, so a tap on the
            // link does nothing but open the page.
            event.stopPropagation();
            // Read again at the tap: the translation may have changed since.
            show(t(urlKey, { defaultValue: '' }));
          }}
        >
          {phrase}
        </a>
      )}
      {paragraph.slice(at + phrase.length)}
    </span>
  );
}

/** A paragraph of the form with its linked phrase, behind the info icon where `icon` names one. */
export function LinkedParagraph({
  className,
  testId,
  icon,
  paragraphKey,
  linkBase = paragraphKey,
}: {
  readonly className: string;
  readonly testId: string;
  /**
   * Class names for an empty span, not the address of a picture; leaving it out drops the span
   * altogether.
   */
  readonly icon?: string;
  readonly paragraphKey: string;
  /** The phrase's key and its address's key are this one's `_link_text` and `_link_url`. */
  readonly linkBase?: string;
}) {
  return (
    <p className={className} data-testid={testId}>
      {icon !== undefined && <span className={icon} aria-hidden="true" />}
      <InlineLinkText
        paragraphKey={paragraphKey}
        linkKey={`${linkBase}_link_text`}
        urlKey={`${linkBase}_link_url`}
      />
    </p>
  );
}

/** The P2P deposit's rules under their title. */
export function P2pDepositInfoComponentWidget() {
  const t = useTranslate();
  // The four rules become one string with line breaks between them. Plain HTML would fold those
  // breaks into spaces, so showing one rule per line is up to the `vx-balance-notice__rules`
  // style.
  const rules = [1, 2, 3, 4].map((n) => t(`txt_balance_deposit_p2p_info_${n}`)).join('\n');
  return (
    <div className="vx-balance-notice" data-testid="balance-p2p-info">
      <span className="vx-balance-info__icon vx-balance-info__icon--new" aria-hidden="true" />
      <div className="vx-balance-notice__texts">
        <b className="vx-balance-notice__title">{t('txt_balance_deposit_p2p_info')}</b>
        <span className="vx-balance-notice__rules">{rules}</span>
      </div>
    </div>
  );
}

/**
 * Read in two places, once to decide whether the link is drawn and once at the tap, so both have
 * to use the same key.
 */
const LOCATIONS_URL_KEY = 'txt_balance_cashdesk_locations_url';

/**
 * The cash-desk deposit: the instruction around the player's login, which is what the desk
 * asks for, and the link to the desks' locations where the texts give one.
 */
export function CashdeskDepositComponentWidget() {
  const t = useTranslate();
  const show = useShowBalanceWebPage();
  // With nobody signed in this is an empty string, and the login paragraph stays in place without
  // text.
  const login = useAtomValue(signedInUserSourceProvider)?.account.login ?? '';
  // Asks only whether the texts give an address at all. Whether it is a web address is decided by
  // `show` when the link is tapped.
  const hasLocations = t(LOCATIONS_URL_KEY, { defaultValue: '' }) !== '';
  return (
    <div className="vx-balance-cashdesk-deposit" data-testid="balance-cashdesk-deposit">
      <p className="vx-balance-cashdesk-deposit__text">
        {t('txt_balance_deposit_cashdesk_info_1')}
      </p>
      <p className="vx-balance-cashdesk-deposit__login" data-testid="balance-cashdesk-login">
        {login}
      </p>
      <p className="vx-balance-cashdesk-deposit__text">
        {t('txt_balance_deposit_cashdesk_info_2')}
      </p>
      {hasLocations && (
        <div className="vx-balance-cashdesk-deposit__locations">
          <AppClickableWidget
            className="vx-balance-cashdesk-deposit__tap"
            // Read again at the tap: the translation may have changed since.
            onTap={() => show(t(LOCATIONS_URL_KEY, { defaultValue: '' }))}
            testId="balance-cashdesk-locations"
          >
            <span className="vx-balance-cashdesk-deposit__link">
              {t('txt_balance_deposit_cashdesk_locations')}
            </span>
          </AppClickableWidget>
        </div>
      )}
    </div>
  );
}

/**
 * Four groups of four blanks, 16 places in all, with two spaces between groups so that they stand
 * apart from the single spaces inside a group.
 */
const VOUCHER_PLACEHOLDER = Array.from({ length: 4 }, () => '_ _ _ _').join('  ');
/**
 * Splits into fours, the last group being shorter where the length asks for it: '1234567890'
 * becomes '1234 5678 90'. On an empty code `match` returns null, and the fallback list turns that
 * into an empty string.
 */
const grouped = (code: string) => (code.match(/.{1,4}/g) ?? []).join(' ');
/**
 * Undoes `grouped`: the component state holds the code without spaces, and both the comparison and
 * the callback below depend on that form.
 */
const bare = (text: string) => text.replace(/ /g, '');

/**
 * The field shows the code in groups while the state keeps it bare. Typing goes out through
 * `bare`, and a value set from outside comes in through `grouped`.
 */
export function AbonVoucherComponentWidget({
  component,
  onBlur,
  onChanged,
}: {
  readonly component: AbonVoucherComponentState;
  readonly onBlur: () => void;
  readonly onChanged: (code: string) => void;
}) {
  const t = useTranslate();
  // Without an active wallet the hint is still drawn, with an empty currency.
  const currency = useAtomValue(EnvUser.activeWalletProvider)?.currency ?? '';
  // The initializer runs once per mount, so the controller and the text it holds survive later
  // renders. A controller built on each render would throw away what the player has typed.
  const [controller] = useState(() => new TextFieldController(grouped(component.value)));
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    // Compares without spaces so that the player's own typing, coming back as the new value, does
    // not rewrite the field: '1234 5' and '12345' are equal and the text is left alone. Only a
    // value changed elsewhere, such as a reset to empty, is written in.
    if (bare(controller.text) !== component.value) controller.text = grouped(component.value);
  }, [controller, component.value]);
  return (
    <TextInput
      controller={controller}
      label={t('txt_balance_deposit_abon_voucher_title')}
      // The markets' hint names the maximum too: left out, it showed as "{max}".
      helperText={t('txt_balance_deposit_amount_hint', {
        namedArgs: {
          min: displayAmount(component.limits.min),
          max: displayAmount(component.limits.max),
          currency,
        },
      })}
      {...(component.shownError === 'incomplete' ? { errorText: t('txt_required_field') } : {})}
      hintText={VOUCHER_PLACEHOLDER}
      inputMode="numeric"
      autoComplete="off"
      inputFormatters={VOUCHER_FORMATTERS}
      onChanged={(text) => onChanged(bare(text))}
      onBlur={onBlur}
      testId="balance-voucher"
    />
  );
}

/**
 * The checkbox is controlled: a change reports the opposite of the current value, and the tick
 * moves only once the parent passes the new state. The drawn box is a separate span that follows
 * the same value and is hidden from assistive technology, which reads the input instead.
 */
export function AbonTermsComponentWidget({
  component,
  onChanged,
}: {
  readonly component: TermsComponentState;
  readonly onChanged: (accepted: boolean) => void;
}) {
  return (
    <label className="vx-balance-terms" data-testid="balance-terms">
      <input
        type="checkbox"
        className="vx-balance-terms__input"
        checked={component.value}
        onChange={() => onChanged(!component.value)}
        data-testid="balance-terms-box"
      />
      <span className="vx-balance-terms__box" data-checked={component.value} aria-hidden="true" />
      <InlineLinkText
        paragraphKey="txt_balance_deposit_abon_terms"
        linkKey="txt_balance_deposit_abon_terms_link_text"
        urlKey="txt_balance_deposit_abon_terms_link_url"
        className="vx-balance-terms__label"
      />
    </label>
  );
}

/**
 * The base is passed because these link keys do not carry the paragraph key's `_info`: the phrase
 * is read from `txt_balance_deposit_abon_locations_link_text`.
 */
export function AbonLocationsComponentWidget() {
  return (
    <LinkedParagraph
      className="vx-balance-plain"
      testId="balance-abon-locations"
      paragraphKey="txt_balance_deposit_abon_locations_info"
      linkBase="txt_balance_deposit_abon_locations"
    />
  );
}

/**
 * No link base is given, so the phrase comes from `txt_balance_deposit_aircash_info_link_text` and
 * the address from the same stem with `_link_url`.
 */
export function AirCashDepositInfoComponentWidget() {
  return (
    <LinkedParagraph
      className="vx-balance-info vx-balance-info--aircash"
      testId="balance-aircash-info"
      icon="vx-balance-info__icon vx-balance-info__icon--new"
      paragraphKey="txt_balance_deposit_aircash_info"
    />
  );
}

/**
 * The address key doubles as the React key of its badge, so it has to be unique in this list. The
 * name is the picture's alternative text and therefore the link's accessible name.
 */
const STORE_BADGES = [
  {
    image: '/assets/images/payments/aircash_app_gallery.svg',
    urlKey: 'txt_balance_aircash_app_gallery_url',
    name: 'AppGallery',
  },
  {
    image: '/assets/images/payments/aircash_google_play.svg',
    urlKey: 'txt_balance_aircash_google_play_url',
    name: 'Google Play',
  },
] as const;

/** The AirCash app's store badges; they open outside the app. */
export function AirCashLinksComponentWidget() {
  const t = useTranslate();
  // Taking the store itself lets the click handler fetch the launcher when it is needed, without
  // subscribing this widget to it.
  const store = useStore();
  return (
    <div className="vx-balance-store-badges" data-testid="balance-aircash-links">
      {STORE_BADGES.map((badge) => {
        // A badge without a usable address is not left out: it stays as a plain picture marked
        // `data-inert`, so the row keeps its shape.
        const url = webAddressOrNone(t(badge.urlKey, { defaultValue: '' }));
        return url === undefined ? (
          <span key={badge.urlKey} className="vx-balance-store-badge" data-inert="">
            <img src={badge.image} alt={badge.name} width={120} height={32} />
          </span>
        ) : (
          <a
            key={badge.urlKey}
            className="vx-balance-store-badge vx-focus"
            href={url}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(event) => {
              // The launcher does the opening. Without this the browser would follow the link as
              // well and the address could open twice.
              event.preventDefault();
              // Nothing waits for the launch, and a rejection is swallowed on purpose: the player
              // sees no error, and the promise does not end as an unhandled rejection.
              void store
                .get(urlLauncherProvider)
                .launch(new URL(url))
                .catch(() => {});
            }}
          >
            <img src={badge.image} alt={badge.name} width={120} height={32} />
          </a>
        );
      })}
    </div>
  );
}
