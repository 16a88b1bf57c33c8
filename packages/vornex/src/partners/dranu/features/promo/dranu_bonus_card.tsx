/*
 * Shows a bonus offer as a card with an info row, one button and a sheet holding the offer's
 * description. A shared hook supplies the schedule, and the card combines it with the player and
 * the clock into two flags, held and finished, which pick both the row's text and the button. The
 * card's button and the sheet's button run the same press handler. The description is loaded by
 * snippet id when there is one, and clicks on its links are handed to the host app.
 */
import { useLoadedValue } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { usePromoModuleConfig } from '@vornex/promo_ui';
import { DateWidget, TimerWidget } from '@vornex/promo_ui/widgets';
import {
  BonusData,
  bonusSnippet,
  promoLanguageProvider,
  promoPlayerProvider,
  type ScheduleModel,
} from '@vornex/promotions';
import DOMPurify from 'dompurify';
import { useAtomValue, useStore } from 'jotai';
import { type MouseEvent, useState } from 'react';
import * as shared from '../../../promo_cards/edition_bonus_card.tsx';
import { DranuCardInfoRow, DranuPromoButton } from './dranu_promo_components.tsx';

/**
 * Passed to the shared hook, frame, sheet and wait calculation alike, so the parts of the card
 * follow one edition's settings.
 */
const DRANU = shared.BONUS_CARD_EDITIONS.dranu;

/** How long after a countdown's end at `now` the schedule is computed again. */
export const recomputeDelay = (timerDate: number, now: number) =>
  shared.recomputeWait(DRANU, timerDate, now);

export function DranuAvailableBonusButton({
  enabled,
  onPressed,
}: {
  readonly enabled: boolean;
  readonly onPressed: () => void;
}) {
  const t = useTranslate();
  return (
    <DranuPromoButton
      label={t('txt_promotions_takepart')}
      look="filled"
      disabled={!enabled}
      onTap={onPressed}
      testId="dranu-bonus-take-part"
    />
  );
}

export function DranuActiveBonusButton({ onPressed }: { readonly onPressed: () => void }) {
  const t = useTranslate();
  return (
    <DranuPromoButton
      label={t('txt_promotions_gotobonus')}
      look="outlined"
      onTap={onPressed}
      testId="dranu-bonus-go"
    />
  );
}

/** A bonus offer of the bonuses tab: title, amount, picture, its state, tags and one button. */
export function DranuBonusCard({
  bonus: data,
  showToast,
  now = Date.now,
}: {
  readonly bonus: BonusData;
  readonly showToast?: (success: boolean) => void;
  /**
   * A function and not a number, so that each render and each row reads the time anew; a caller
   * can pass its own clock.
   */
  readonly now?: () => number;
}) {
  const player = useAtomValue(promoPlayerProvider);
  // The sheet's button as the card had it when the sheet opened; none: the sheet is closed.
  const [sheet, setSheet] = useState<SheetButton | undefined>(undefined);
  const { schedule, armed, onTimerEnd } = shared.useBonusSchedule(DRANU, data, now);

  const { bonus } = data;
  // Both halves are needed: data that carries an instance while no player is present counts as not
  // held, and the button then follows the schedule.
  const active = data.hasBonusInstance && player !== undefined;
  // The comparison is strict, so at exactly `schedule.end` the time alone does not finish the
  // bonus, one millisecond later it does. The flag can finish it whatever the clock says.
  const finished = now() > schedule.end || schedule.isFinished;
  const press = shared.useBonusCardPress({ data, active, showToast });

  // The order matters: a held bonus stays 'active' even after its end, so the player keeps the way
  // to it. Only a bonus not held can lose its button by finishing, and of the rest only a schedule
  // titled 'end' enables it.
  const buttonState: SheetButton = active
    ? 'active'
    : finished
      ? 'none'
      : schedule.title === 'end'
        ? 'enabled'
        : 'disabled';
  // With an empty id the frame gets no `onInfo`, so the sheet is never opened. Otherwise opening
  // stores the current button state: for a finished bonus that is 'none', which still opens the
  // sheet, only without a button.
  const snippetId = bonus.defaultDescriptionSnippet ?? '';
  // The sheet is told to close before the press runs, so taking the offer from the sheet does not
  // leave it open over the result.
  const runFromSheet = () => {
    setSheet(undefined);
    press();
  };
  return (
    <shared.EditionBonusCardFrame
      edition={DRANU}
      bonus={bonus}
      row={
        <BonusInfoRow
          data={data}
          schedule={schedule}
          active={active}
          finished={finished}
          now={now}
          armed={armed}
          onTimerEnd={onTimerEnd}
        />
      }
      button={<CardButton state={buttonState} onPressed={press} />}
      onInfo={snippetId === '' ? undefined : () => setSheet(buttonState)}
      sheet={
        <shared.EditionBonusSheet
          edition={DRANU}
          open={sheet !== undefined}
          onClose={() => setSheet(undefined)}
          title={shared.bonusTitleOf(bonus)}
          description={() => (
            <SheetDescription snippetId={snippetId} fallback={bonus.defaultDescription} />
          )}
          button={
            sheet === undefined || sheet === 'none' ? null : (
              <CardButton state={sheet} onPressed={runFromSheet} />
            )
          }
        />
      }
    />
  );
}

/** The card's one button: the way to the held bonus, take part (dimmed outside a window), none. */
type SheetButton = 'active' | 'enabled' | 'disabled' | 'none';

/**
 * Only 'none' leaves the place empty; 'disabled' falls through to the take-part button with
 * `enabled` false.
 */
function CardButton({
  state,
  onPressed,
}: {
  readonly state: SheetButton;
  readonly onPressed: () => void;
}) {
  if (state === 'none') return null;
  if (state === 'active') return <DranuActiveBonusButton onPressed={onPressed} />;
  return <DranuAvailableBonusButton enabled={state === 'enabled'} onPressed={onPressed} />;
}

function BonusInfoRow({
  data,
  schedule,
  active,
  finished,
  now,
  armed,
  onTimerEnd,
}: {
  readonly data: BonusData;
  readonly schedule: ScheduleModel;
  readonly active: boolean;
  readonly finished: boolean;
  readonly now: () => number;
  readonly armed: boolean;
  readonly onTimerEnd: () => void;
}) {
  const t = useTranslate();
  const { customAssets } = usePromoModuleConfig();
  // Worked out ahead of the branches, because each form of the row shows the same tags.
  const tags = BonusData.getTags(data, active, now());
  // The held bonus and the finished one say so in place of their time.
  if (active || finished) {
    // `active` is tested first in both choices, so a bonus that is held and also past its end
    // reads as won, not as finished.
    return (
      <DranuCardInfoRow
        icon={active ? customAssets.icWon : customAssets.icClockFill}
        tone={active ? 'won' : 'finished'}
        value={t(active ? 'txt_promotions_youarein' : 'txt_tournaments_finished')}
        tags={tags}
      />
    );
  }
  // `onFinished` is left out altogether while the schedule is not armed, so the end of that
  // countdown does not call back into the schedule hook.
  if (data.bonus.showTimerInsteadPeriod) {
    return (
      <DranuCardInfoRow
        icon={customAssets.icClock}
        tone="date"
        label={t(shared.bonusTimerLabel(schedule))}
        value={
          <TimerWidget
            target={new Date(schedule.timerDate)}
            align="start"
            now={now}
            {...(armed ? { onFinished: onTimerEnd } : {})}
          />
        }
        tags={tags}
      />
    );
  }
  return (
    <DranuCardInfoRow
      icon={customAssets.calendar}
      tone="date"
      value={<DateWidget start={new Date(schedule.start)} end={new Date(schedule.end)} />}
      tags={tags}
    />
  );
}

/** The snippet's HTML, cleaned, its links through the app's handling; the plain text on a failure. */
function SheetDescription({
  snippetId,
  fallback,
}: {
  readonly snippetId: string;
  readonly fallback: string | undefined;
}) {
  const store = useStore();
  const language = useAtomValue(promoLanguageProvider);
  const { hostCallbacks } = usePromoModuleConfig();
  // The list names what the loader reads, so a change of language or snippet loads the text again.
  const snippet = useLoadedValue(
    () => bonusSnippet(store.get, language, snippetId),
    [store, language, snippetId],
  );
  const html = snippet.state === 'data' ? snippet.value : undefined;
  // Undefined and empty part ways here: undefined shows the progress mark, while an empty string
  // goes on to the plain fallback text.
  if (html === undefined) {
    return <span className="vx-dranu-sheet__loading" role="progressbar" aria-label="…" />;
  }
  // Emptiness is judged after the cleaning, since markup made up only of removed elements, such as
  // a lone script, comes out as an empty string and must give way to the fallback too.
  const clean = html === '' ? '' : DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
  if (clean.trim() === '') {
    return fallback === undefined || fallback === '' ? null : (
      <p className="vx-dranu-sheet__text" data-testid="dranu-bonus-description">
        {fallback}
      </p>
    );
  }
  // One listener on the container serves every link, as the HTML is inserted as a string and its
  // elements carry no React handlers.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The click may land on an element inside the link, such as bold text, so the search climbs to
    // the nearest anchor. Clicks outside links are left alone.
    const link = (event.target as Element).closest?.('a');
    if (link === null || link === undefined) return;
    // Stopped before the address is checked, so that a link with an empty address does not reload
    // the page.
    event.preventDefault();
    // Read as an attribute to get the address as written; the element's `href` property would give
    // it resolved against the page's own address.
    const href = link.getAttribute('href');
    if (href !== null && href !== '') void hostCallbacks.navigateBySlug(href);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the links inside are the targets.
    // biome-ignore lint/a11y/useKeyWithClickEvents: links keep their own keyboard handling.
    <div
      className="vx-dranu-sheet__text"
      data-testid="dranu-bonus-description"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
