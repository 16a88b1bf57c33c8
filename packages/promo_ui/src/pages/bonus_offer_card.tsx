/*
 * Draws one promotional offer and runs its two actions, joining it and opening the bonus it led
 * to. The parent decides which description is open and how a result is toasted; the card receives
 * both as props and reports taps back through callbacks. A tap on take part passes the schedule
 * row's submit guard, reaches the card's handler, calls the service atom and then leads to a link
 * or to the deposit step. Snippet HTML is loaded once a description is expanded, is sanitised, and
 * hands its link clicks to the host. The schedule row holds its own copy of the schedule, so it
 * can move on when a countdown ends without waiting for a new list.
 */
import { BonusDetailsRedirectModel, useBonusesModuleConfig } from '@vornex/bonus_system_ui';
import { useLoadedValue, useSubmit } from '@vornex/common';
import { SvgIcon, useTranslate } from '@vornex/commons_ui';
import {
  BonusData,
  BonusScheduleHelper,
  bonusSnippet,
  type PromoPlayer,
  promoLanguageProvider,
  type ScheduleModel,
  takePartInBonusAtom,
} from '@vornex/promotions';
import DOMPurify from 'dompurify';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type MouseEvent, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { usePromoModuleConfig } from '../config/promo_module_config.tsx';
import {
  DateWidget,
  PromoImage,
  promoIcon,
  resolvePromoImageUrl,
  TagsList,
  TimerWidget,
  usePromoApiUrl,
} from '../widgets/promo_shared.tsx';
import './bonuses_tab.css';
import './take_part_button.css';

// One offer of the bonuses tab and the widgets under it.

/** One offer: tags, title, description, picture, then its schedule or the joined line. */
export function BonusCard({
  data,
  user,
  showToast,
  expanded,
  onToggle,
}: {
  readonly data: BonusData;
  readonly user: PromoPlayer | undefined;
  /**
   * This card calls it with false only; a successful join leaves the card for a link or the
   * deposit step instead.
   */
  readonly showToast: (success: boolean) => void;
  readonly expanded: boolean;
  readonly onToggle: (open: boolean) => void;
}) {
  const api = usePromoApiUrl();
  const language = useAtomValue(promoLanguageProvider);
  const { hostCallbacks } = usePromoModuleConfig();
  const bonusesModule = useBonusesModuleConfig();
  const takePart = useSetAtom(takePartInBonusAtom);
  const { bonus } = data;
  // The instance flag does not count without a player: a guest still gets the take-part row, and
  // its tap leads to the login.
  const isJoined = data.hasBonusInstance && user !== undefined;
  const titleId = useId();

  // Login ends the attempt. The offer is not joined afterwards, so the player has to tap again
  // once signed in.
  const onTakePart = async (signal: AbortSignal) => {
    if (user === undefined) {
      await hostCallbacks.onLogin();
      return;
    }
    const reply = await takePart(data);
    // The signal is not passed to the service, so the request itself runs to its end. This check
    // stops what follows: a card that has gone must not toast or move the player to another
    // screen.
    signal.throwIfAborted();
    const instanceId = reply?.instanceId;
    // The instance id decides, not the status text. Both no reply and a reply such as { status:
    // 'error', instanceId: undefined } end in the failure toast.
    if (reply === undefined || instanceId === undefined) {
      showToast(false);
      return;
    }
    // An action link wins over the deposit step: with '/sport' the player goes there and no
    // deposit is opened, although the instance was created. Undefined and an empty string both
    // count as no link.
    if (bonus.actionLink !== undefined && bonus.actionLink !== '') {
      await hostCallbacks.navigateBySlug(bonus.actionLink);
      return;
    }
    bonusesModule.hostCallbacks.onDepositWithBonusInstance(instanceId, {
      showBonusActivatedToast: true,
    });
  };

  const onGoToBonus = async () => {
    if (user === undefined) {
      await hostCallbacks.onLogin();
      return;
    }
    // The joined row is drawn only when bonusId is defined, so the fallback 0 is there for the
    // type and is not reached from that button.
    await hostCallbacks.openBonusDetails({
      id: data.bonusId ?? 0,
      type: BonusDetailsRedirectModel.typeFromString(data.bonusType),
    });
  };

  // The title falls back to the promo id when undefined or empty, the description only when
  // undefined. A joined offer without a bonusId still gets the schedule row, because there would
  // be no bonus to open.
  return (
    <article
      className="vx-promo-bonus-card"
      aria-labelledby={titleId}
      data-testid="promo-bonus-card"
      data-promo-id={bonus.promoId}
    >
      <div className="vx-promo-bonus-card__top">
        <div className="vx-promo-bonus-card__text">
          <TagsList tags={BonusData.getTags(data, isJoined)} />
          <h3 id={titleId} className="vx-promo-bonus-card__title">
            {bonus.title === undefined || bonus.title === '' ? bonus.promoId : bonus.title}
          </h3>
          <ExpandableText
            text={bonus.defaultDescription ?? bonus.promoId}
            snippet={bonus.defaultDescriptionSnippet ?? ''}
            language={language}
            expanded={expanded}
            onToggle={onToggle}
          />
        </div>
        <PromoImage
          url={resolvePromoImageUrl(api, bonus.defaultImageLink)}
          className="vx-promo-bonus-card__image"
        />
      </div>
      {isJoined && data.bonusId !== undefined ? (
        <ActiveBonusUnderWidget onTap={onGoToBonus} />
      ) : (
        <AvailableBonusUnderWidget data={data} onTakePart={onTakePart} />
      )}
    </article>
  );
}

/** A description that, when the offer has a snippet, expands to the snippet's text. */
export function ExpandableText({
  text,
  snippet,
  language,
  expanded,
  onToggle,
}: {
  readonly text: string;
  readonly snippet: string;
  readonly language: string;
  readonly expanded: boolean;
  readonly onToggle: (open: boolean) => void;
}) {
  const t = useTranslate();
  // Without a snippet the block is plain text: no button role, no tab stop, no handlers and no
  // "more" label.
  const hasLongText = snippet !== '';
  const toggle = () => {
    // Passes the wanted state up instead of changing anything here; the new look arrives with the
    // parent's next render.
    if (hasLongText) onToggle(!expanded);
  };
  return (
    <div
      className="vx-promo-bonus-text"
      data-expanded={expanded}
      data-testid="promo-bonus-description"
      {...(hasLongText
        ? {
            role: 'button',
            tabIndex: 0,
            'aria-expanded': expanded,
            onClick: toggle,
            onKeyDown: (event) => {
              // A div gets no key activation from the browser, whatever its role, so Enter and
              // Space are handled here. Preventing the default keeps Space from scrolling the
              // page.
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                toggle();
              }
            },
          }
        : {})}
    >
      {expanded ? (
        <SnippetText text={text} snippet={snippet} language={language} />
      ) : (
        <p className="vx-promo-bonus-text__short">
          {text}
          {hasLongText ? (
            <span className="vx-promo-bonus-text__more">{` ${t('txt_promotions_moreinfo')}`}</span>
          ) : null}
        </p>
      )}
    </div>
  );
}

/** The snippet's HTML, cleaned; its links go through the app's link handling. */
export function SnippetText({
  text,
  snippet,
  language,
}: {
  readonly text: string;
  readonly snippet: string;
  readonly language: string;
}) {
  const store = useStore();
  const { hostCallbacks } = usePromoModuleConfig();
  const loaded = useLoadedValue(
    () => bonusSnippet(store.get, language, snippet),
    [store, language, snippet],
  );
  const html = loaded.state === 'data' ? loaded.value : undefined;
  if (html === undefined) {
    return <span className="vx-promo-bonus-text__loading" role="progressbar" aria-label="…" />;
  }
  // The html profile keeps plain HTML and drops SVG and MathML. The check below runs on the
  // cleaned result, so a snippet that is blank, or of which nothing remains, shows the short text
  // and not an empty box.
  const clean = html === '' ? '' : DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
  if (clean.trim() === '') return <p className="vx-promo-bonus-text__short">{text}</p>;
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The click may land on an element nested in the link, so the search climbs to the nearest
    // anchor. A click outside a link returns early and bubbles on to the surrounding block, which
    // collapses.
    const link = (event.target as Element).closest?.('a');
    if (link === null || link === undefined) return;
    // Both calls come before the href check, so they hold for a link without an address too: the
    // browser does not leave the page, and the click does not reach the surrounding toggle and
    // collapse the text.
    event.preventDefault();
    event.stopPropagation();
    const href = link.getAttribute('href');
    if (href !== null && href !== '') void hostCallbacks.navigateBySlug(href);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the links inside are the targets.
    // biome-ignore lint/a11y/useKeyWithClickEvents: links keep their own keyboard handling.
    <div
      className="vx-promo-bonus-text__html"
      data-testid="promo-bonus-snippet"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/**
 * Added to the time left on the countdown, so the schedule is computed again with the clock
 * clearly beyond the target.
 */
const RECOMPUTE_AFTER_MS = 1500;

/** The schedule of an offer not joined: label, countdown or dates, and take part. */
export function AvailableBonusUnderWidget({
  data,
  onTakePart,
  now = Date.now,
}: {
  readonly data: BonusData;
  /** Aborted when the card goes while the player takes part. */
  readonly onTakePart: (signal: AbortSignal) => Promise<void>;
  /**
   * Current time in epoch milliseconds; a caller can pass its own clock in place of the real one.
   */
  readonly now?: () => number;
}) {
  const t = useTranslate();
  const { customAssets } = usePromoModuleConfig();
  // Changes in two ways: a finished countdown computes it again, and a new schedule from the
  // parent replaces it.
  const [schedule, setSchedule] = useState<ScheduleModel>(data.schedule);
  // One take-part per tap burst.
  const taking = useSubmit((signal) => onTakePart(signal));
  const busy = taking.busy;
  const given = useRef(data.schedule);
  // Compared by identity with the last schedule given, so the first run changes nothing and a
  // locally computed schedule survives until the parent passes another object. A layout effect
  // swaps it before the browser paints the old one.
  useLayoutEffect(() => {
    if (given.current === data.schedule) return;
    given.current = data.schedule;
    setSchedule(data.schedule);
  }, [data.schedule]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending recomputation when the row unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The title names what the countdown runs to. 'end' means the offer is open now; under 'begin'
  // or 'availableAgain' the button stays inactive.
  const canTakePart = schedule.title === 'end';
  // Either sign is enough: the given end has passed, or the current schedule says so. At exactly
  // the end the offer still counts as open.
  const isFinished = now() > data.schedule.end || schedule.isFinished;
  // Clearing first leaves one timer however often this is called. With the target 2000 ms ahead
  // the wait is 3500 ms; with the target already past, the max holds the first part at 0 and the
  // wait is 1500 ms.
  const onTimerChange = () => {
    clearTimeout(timer.current);
    const wait = Math.max(0, schedule.timerDate - now()) + RECOMPUTE_AFTER_MS;
    timer.current = setTimeout(() => {
      setSchedule(BonusScheduleHelper.getBonusTime(data.bonus, data.activationTime, now()));
    }, wait);
  };
  if (isFinished) {
    return (
      <div className="vx-promo-bonus-under" data-testid="promo-bonus-finished">
        <p className="vx-promo-bonus-under__finished">
          <SvgIcon props={promoIcon(customAssets.icClockFill, 16, 16)} tinted />
          {t('txt_tournaments_finished')}
        </p>
      </div>
    );
  }
  // With dates on show the label does not depend on the title. With a countdown, any title other
  // than the two tested here reads as the beginning.
  const label = !data.bonus.showTimerInsteadPeriod
    ? 'txt_promotions_promo_date'
    : schedule.title === 'availableAgain'
      ? 'txt_promotions_available_again'
      : schedule.title === 'end'
        ? 'txt_promotions_end'
        : 'txt_promotions_begin';
  // A target already past is not armed again: the countdown stands at zero.
  const armed = schedule.timerDate > now();
  // The button is marked with aria-disabled, not disabled, so it still receives clicks and this
  // check has to stop them.
  const tap = () => {
    if (!canTakePart) return;
    void taking.run();
  };
  return (
    <div className="vx-promo-bonus-under" data-testid="promo-bonus-available">
      <span className="vx-promo-bonus-under__label">{t(label)}</span>
      {data.bonus.showTimerInsteadPeriod ? (
        <TimerWidget
          target={new Date(schedule.timerDate)}
          align="start"
          {...(armed ? { onFinished: onTimerChange } : {})}
        />
      ) : (
        <DateWidget start={new Date(schedule.start)} end={new Date(schedule.end)} />
      )}
      <button
        type="button"
        className="vx-promo-bonus-under__take-part"
        data-testid="promo-bonus-take-part"
        data-enabled={canTakePart}
        aria-disabled={!canTakePart}
        aria-busy={busy}
        onClick={tap}
      >
        {t('txt_promotions_takepart')}
      </button>
    </div>
  );
}

/** The player takes part: the way to the bonus. */
function ActiveBonusUnderWidget({ onTap }: { readonly onTap: () => Promise<void> }) {
  const t = useTranslate();
  const { customAssets } = usePromoModuleConfig();
  return (
    <div className="vx-promo-bonus-under" data-testid="promo-bonus-joined">
      <p className="vx-promo-bonus-under__joined">
        <SvgIcon props={promoIcon(customAssets.icWon, 16, 16)} tinted />
        {t('txt_promotions_youarein')}
      </p>
      <button
        type="button"
        className="vx-promo-bonus-under__go"
        data-testid="promo-bonus-go"
        onClick={() => void onTap()}
      >
        {t('txt_promotions_gotobonus')}
      </button>
    </div>
  );
}
