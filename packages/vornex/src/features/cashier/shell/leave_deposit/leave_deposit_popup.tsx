import { useLoadedValue } from '@vornex/common';
import {
  AppDashedSpinner,
  QorButton,
  QorCachedNetworkImage,
  useTranslate,
} from '@vornex/commons_ui';
import DOMPurify from 'dompurify';
import { useStore } from 'jotai';
import { type MouseEvent, useMemo } from 'react';
import type {
  LeaveDepositItem,
  LeaveDepositPopupModel,
} from '../../../../core/extensions/other_settings_extension.ts';
import { ExternalUrlLauncher } from '../../../../core/integrations/external_url_launcher.ts';
import { offerPictureUrl, stripeColour } from './leave_deposit_rules.ts';
import './leave_deposit_popup.css';

/**
 * An offer's snippet made safe to show: DOMPurify's defaults without scripts, styles, forms or
 * frames, and every link that is not an http(s) address loses its target.
 */
export function sanitizeOfferHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'script'],
    FORBID_ATTR: ['style', 'target'],
  });
  const template = document.createElement('template');
  template.innerHTML = clean;
  for (const anchor of template.content.querySelectorAll('a')) {
    if (webAddress(anchor.getAttribute('href') ?? '') === undefined) anchor.removeAttribute('href');
  }
  return template.innerHTML;
}

/** The value a promise settles with, none until then; a later promise replaces it. */
function useSettled<T>(promise: Promise<T>): { readonly value: T } | undefined {
  const settled = useLoadedValue(() => promise, [promise]);
  return settled.state === 'data' ? { value: settled.value } : undefined;
}

function webAddress(href: string): URL | undefined {
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

function OfferDescription({
  id,
  snippets,
}: {
  readonly id: string | undefined;
  readonly snippets: Promise<Readonly<Record<string, string>>>;
}) {
  const store = useStore();
  // Until the snippets arrive, and without its snippet, the description is empty.
  const texts = useSettled(snippets)?.value ?? {};
  const html = id === undefined ? '' : (texts[id] ?? '');
  const safe = useMemo(() => sanitizeOfferHtml(html), [html]);
  // A link opens in the browser, and only a web address.
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (anchor === null) return;
    event.preventDefault();
    const url = webAddress(anchor.getAttribute('href') ?? '');
    if (url !== undefined) void ExternalUrlLauncher.launch(store.get, url);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: links inside keep their own keyboard use
    // biome-ignore lint/a11y/noStaticElementInteractions: the click is the links', caught here
    <div
      className="vx-leave-offer__description"
      data-testid="leave-deposit-offer-description"
      onClick={handleClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

/** One offer: an optional stripe in its colour, its title and text, and its picture. */
export function LeavePopupBonusItem({
  section,
  snippets,
  siteUrl,
}: {
  readonly section: LeaveDepositItem;
  readonly snippets: Promise<Readonly<Record<string, string>>>;
  readonly siteUrl: string;
}) {
  const t = useTranslate();
  const stripe = stripeColour(section.color);
  const picture = offerPictureUrl(siteUrl, section.image);
  return (
    <div className="vx-leave-offer" data-testid="leave-deposit-offer">
      {stripe === undefined ? null : (
        <span
          className="vx-leave-offer__stripe"
          data-testid="leave-deposit-offer-stripe"
          style={{ background: stripe }}
        />
      )}
      <div className="vx-leave-offer__texts">
        <p className="vx-leave-offer__title">{t(section.title)}</p>
        <OfferDescription id={section.description} snippets={snippets} />
      </div>
      {picture === undefined ? null : (
        <div className="vx-leave-offer__picture">
          <QorCachedNetworkImage imageUrl={picture} fit="cover" width={110} height={84} />
        </div>
      )}
    </div>
  );
}

export interface LeaveDepositPopupProps {
  readonly popup: LeaveDepositPopupModel;
  /** The bonus check; the offers show once it has settled, whatever it answers. */
  readonly bonusCheck: Promise<boolean>;
  readonly snippets: Promise<Readonly<Record<string, string>>>;
  readonly siteUrl: string;
  readonly onAnswer: (deposit: boolean) => void;
}

function Offers({ popup, bonusCheck, snippets, siteUrl, onAnswer }: LeaveDepositPopupProps) {
  const t = useTranslate();
  if (useSettled(bonusCheck) === undefined) return <LeaveDepositPopupLoading />;
  return (
    <div className="vx-leave-deposit__content" data-testid="leave-deposit-popup-offers">
      <h2 className="vx-leave-deposit__title">{t('txt_deposit_leave_deposit_title')}</h2>
      <div className="vx-leave-deposit__offers">
        {popup.sections.map((section, index) => (
          <LeavePopupBonusItem
            // The operator's list has no ids; its order is its identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list for the sheet's life
            key={index}
            section={section}
            snippets={snippets}
            siteUrl={siteUrl}
          />
        ))}
      </div>
      <div className="vx-leave-deposit__buttons">
        <QorButton
          variant="secondary"
          size="l"
          stretch
          label={t('txt_deposit_leave_deposit_close')}
          onPressed={() => onAnswer(false)}
          testId="leave-deposit-close"
        />
        <QorButton
          size="l"
          stretch
          label={t('txt_deposit_leave_deposit_deposit')}
          onPressed={() => onAnswer(true)}
          testId="leave-deposit-deposit"
        />
      </div>
    </div>
  );
}

export function LeaveDepositPopupLoading() {
  return (
    <div className="vx-leave-deposit__loading" data-testid="leave-deposit-popup-loading">
      <AppDashedSpinner />
    </div>
  );
}

/** The sheet's content: a loader while the bonus check runs, then the offers and two buttons. */
export function LeaveDepositPopup(props: LeaveDepositPopupProps) {
  return (
    <div className="vx-leave-deposit" data-testid="leave-deposit-popup">
      <Offers {...props} />
    </div>
  );
}
