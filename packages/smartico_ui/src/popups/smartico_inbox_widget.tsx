/*
 * Draws one inbox message as a card in a sheet and closes that sheet on a timer, the close button,
 * a click on a card that has an action, or one of the message's buttons. Each of these ways checks
 * and sets the same `closed` flag, so the sheet is popped once and at most one action reaches the
 * host. Texts that look like HTML pass through DOMPurify before they become markup, and the rest
 * are drawn as plain React text.
 */
import { QorButton, useSheetRoute, useTranslate } from '@vornex/commons_ui';
import type { SmarticoInboxMessage } from '@vornex/platform';
import { looksLikeHtml } from '@vornex/smartico';
import DOMPurify from 'dompurify';
import { useEffect, useRef } from 'react';
import { CLOSE_ACTIONS } from '../config/smartico_class_id.ts';
import './smartico_popups.css';

const CLOSE_ICON = '/packages/smartico_ui/assets/icons/ic_close.svg';

/** A text of the service as safe HTML: its markup sanitised, no scripts, styles or forms. */
export function inboxHtml(text: string): string {
  // The html profile leaves out SVG and MathML, and the forbidden tags come off on top of it. The
  // address pattern also drops links that are not http or https: an href of "/promo" or "mailto:"
  // is removed while the link's text stays.
  return DOMPurify.sanitize(text, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'video', 'audio'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: /^https?:/i,
  });
}

function InboxText({
  text,
  html,
  className,
  testId,
}: {
  text: string;
  html: boolean;
  className: string;
  testId: string;
}) {
  // Plain text is a React child, so "Free spins & more" shows exactly as written and needs no
  // sanitising.
  if (!html) {
    return (
      <p className={className} data-testid={testId}>
        {text}
      </p>
    );
  }
  return (
    <div
      className={className}
      data-testid={testId}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify just above
      dangerouslySetInnerHTML={{ __html: inboxHtml(text) }}
    />
  );
}

export interface SmarticoInboxWidgetProps {
  readonly model: SmarticoInboxMessage;
  readonly onAction: (slug: string) => Promise<void>;
}

/** An inbox message of the service as a card; it closes by itself after its duration. */
export function SmarticoInboxWidget({ model, onAction }: SmarticoInboxWidgetProps) {
  const t = useTranslate();
  const sheet = useSheetRoute();
  // A ref rather than state: it changes at once, so a second click before the next render already
  // sees it.
  const closed = useRef(false);
  const latest = useRef(sheet);
  // Refreshed on each render so that the timer pops the current sheet without having the sheet
  // among its effect's dependencies, which could restart the countdown.
  latest.current = sheet;

  useEffect(() => {
    // Fractions are cut, not rounded: 2.9 becomes 2 and closes after 2000 ms, and 0.5 becomes 0
    // and closes almost at once.
    const seconds = Math.trunc(model.showDurationSec);
    const timer = setTimeout(() => {
      if (closed.current) return;
      closed.current = true;
      latest.current.pop();
    }, seconds * 1000);
    // Runs on unmount and when the duration changes; a changed duration starts its full countdown
    // again.
    return () => clearTimeout(timer);
  }, [model.showDurationSec]);

  // The secondary call to action stands first; one without a text is not shown.
  const buttons = (
    [
      { variant: 'secondary', label: model.inboxCtaTextSecondary, action: model.actionSecondary },
      { variant: 'primary', label: model.inboxCtaTextPrimary, action: model.actionPrimary },
    ] as const
  ).filter((button) => button.label !== '');
  // An undefined, empty or closing action only pops the sheet. The flag is set first, so a
  // repeated click or a late timer does nothing, and the action is not awaited, so the sheet
  // closes without waiting for its outcome.
  const handleActionAndClose = (action: string | undefined) => {
    if (closed.current) return;
    closed.current = true;
    if (action !== undefined && action !== '' && !CLOSE_ACTIONS.has(action)) void onAction(action);
    sheet.pop();
  };

  // Shared by the clickable and the plain card. A non-empty body wins over the HTML body, which is
  // drawn only when the body is empty and is treated as HTML without being tested for it.
  const content = (
    <>
      {model.image !== '' && (
        <img className="vx-smartico-inbox__image" src={model.image} alt="" width={40} height={40} />
      )}
      <div className="vx-smartico-inbox__texts">
        {model.title !== '' && (
          <InboxText
            text={model.title}
            html={looksLikeHtml(model.title)}
            className="vx-smartico-inbox__title"
            testId="smartico-inbox-title"
          />
        )}
        {model.body !== '' ? (
          <InboxText
            text={model.body}
            html={looksLikeHtml(model.body)}
            className="vx-smartico-inbox__title"
            testId="smartico-inbox-body"
          />
        ) : model.htmlBody !== '' ? (
          <InboxText
            text={model.htmlBody}
            html
            className="vx-smartico-inbox__html"
            testId="smartico-inbox-html"
          />
        ) : null}
      </div>
    </>
  );

  return (
    <div className="vx-smartico-inbox" data-testid="smartico-inbox">
      <div className="vx-smartico-inbox__head">
        <button
          type="button"
          className="vx-smartico-inbox__close"
          aria-label={t('txt_close')}
          data-testid="smartico-inbox-close"
          onClick={() => handleActionAndClose(undefined)}
        >
          <img src={CLOSE_ICON} alt="" width={16} height={16} />
        </button>
      </div>
      {model.action === '' ? (
        <div className="vx-smartico-inbox__card" data-testid="smartico-inbox-card">
          {content}
        </div>
      ) : (
        // biome-ignore lint/a11y/useSemanticElements: the card's texts may be blocks of HTML, which a button cannot hold
        <div
          className="vx-smartico-inbox__card"
          role="button"
          tabIndex={0}
          data-testid="smartico-inbox-card"
          onClick={() => handleActionAndClose(model.action)}
          onKeyDown={(event) => {
            // A div with the button role gets no click from the keyboard by itself, so Enter and
            // Space are handled here.
            if (event.key === 'Enter' || event.key === ' ') handleActionAndClose(model.action);
          }}
        >
          {content}
        </div>
      )}
      {buttons.length > 0 && (
        <div className="vx-smartico-inbox__buttons">
          {buttons.map(({ variant, label, action }) => (
            <QorButton
              key={variant}
              label={label}
              color="color1"
              size="l"
              variant={variant}
              stretch
              onPressed={() => handleActionAndClose(action)}
              testId={`smartico-inbox-${variant}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}
