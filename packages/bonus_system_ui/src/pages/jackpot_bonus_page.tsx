/*
 * Lists the player's jackpot wins as cards and lets an available one be accepted. The page gets
 * wins, games and picture data as one value, finds the game and picture addresses of each win, and
 * passes them down to its card. The win's status then decides which rows, tag and actions the card
 * shows. Accepting goes through a write atom for that one win, while a pull updates the whole list
 * and a failed load offers a retry button.
 */
import {
  acceptJackpotAtom,
  type BonusJackpotsImagesResponse,
  bonusMoney,
  bonusViewContextProvider,
  type JackpotResponseModel,
  jackpotImageByType,
  jackpotWinsProvider,
  updateJackpotsAtom,
} from '@vornex/bonus_system';
import {
  amountNumber,
  capitalize,
  currencySymbolOrEmpty,
  environmentConfigBootstrappableProvider,
  useSubmit,
} from '@vornex/common';
import { SvgIcon, useAppTheme, useTranslate } from '@vornex/commons_ui';
import type { TavloGame } from '@vornex/tavlo';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type MouseEvent, useState } from 'react';
import { DetailsConditionField, icon, TagsList, TimerWidget } from '../cards/card_parts.tsx';
import { dottedDateColonTime } from '../cards/kind_extensions.ts';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { BonusButton } from '../widgets/bonus_button.tsx';
import { useBonusToasts } from '../widgets/toast_wrapper.tsx';
import { BonusesRefresh, PullToRefresh } from './bonus_list_tab.tsx';
import '../cards/bonus_cards.css';

/**
 * Taken from the response model's wins array, so it follows that model when it changes.
 */
type JackpotWinModel = JackpotResponseModel['wins'][number];

/**
 * The Record type makes a new status a compile error until it has a text here. An unknown status
 * borrows the expired tag, but the dimmed picture and the expiry date are for 'expired' alone.
 */
const TAGS: Readonly<Record<JackpotWinModel['status'], string>> = {
  accepted: 'txt_bonuses_statuses_accepted',
  available: 'txt_bonuses_statuses_available',
  expired: 'txt_bonuses_statuses_expired',
  unknown: 'txt_bonuses_statuses_expired',
};

/** The game of a win: the one whose launch id is the win's game id read as a whole number. */
export function gameOfWin(
  win: JackpotWinModel,
  games: readonly TavloGame[],
): TavloGame | undefined {
  const id = win.internalGameId;
  // Only plain digits pass, so '', '-5', '1.5' and '12a' find no game. Without this test
  // Number('') would give 0 and could match a game whose launch id is 0.
  if (id === null || id === undefined || !/^\d+$/.test(id)) return undefined;
  // Leading zeros are lost in the conversion: '007' finds launch id 7.
  const launchId = Number(id);
  return games.find((game) => game.launchId === launchId);
}

/** A win's picture and its fallback, both under the accent folder; none without the images. */
export function jackpotImageUrls(
  win: JackpotWinModel,
  images: BonusJackpotsImagesResponse | undefined,
  siteUrl: string,
): { readonly url: string | undefined; readonly fallback: string | undefined } {
  const set = images?.jackpotImages;
  if (images === undefined || set === undefined) return { url: undefined, fallback: undefined };
  // With siteUrl 'S', baseUrl 'b' and a default picture 'd.png', the fallback becomes
  // 'S/b/accent70/d.png'. A win without a jackpot type asks for the 'default' type.
  const base = `${siteUrl}/${images.baseUrl}/accent70/`;
  return {
    url: base + jackpotImageByType(set, win.jackpotType ?? 'default'),
    fallback: base + set.default,
  };
}

/** An ISO date-time as local time, none when absent or unreadable. */
function isoDate(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  // The constructor does not throw on unreadable text but gives a date whose time is NaN, which
  // the next line turns into undefined.
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function useSiteUrl(): string {
  // The config is read straight from the store, without a subscription, so a later change of it
  // does not redraw the page by itself.
  const store = useStore();
  try {
    return store.get(environmentConfigBootstrappableProvider).siteUrl ?? '';
  } catch {
    // If the config can't be read, the wins are still listed; their picture addresses then start
    // at the slash, which a browser resolves against the current site.
    return '';
  }
}

/** The jackpot tab: the player's wins, each to accept before it expires. */
export function JackpotBonusPage() {
  const { hostCallbacks } = useBonusesModuleConfig();
  const value = useAtomValue(jackpotWinsProvider.value);
  const refresh = useSetAtom(jackpotWinsProvider.refresh);
  // The promise this returns is what PullToRefresh waits on before it takes its mark away.
  const update = useSetAtom(updateJackpotsAtom);
  const site = useSiteUrl();
  if (value.state === 'loading') {
    return <div className="vx-bonus-list-loader">{hostCallbacks.loaderBuilder()}</div>;
  }
  if (value.state === 'error') return <BonusesRefresh onRefresh={() => refresh()} />;
  const { wins, games, images } = value.value;
  return (
    <div className="vx-bonus-list" data-testid="jackpot-list">
      <PullToRefresh onRefresh={() => update()}>
        {wins.length === 0 ? (
          <EmptyJackpotListWidget />
        ) : (
          <ul className="vx-bonus-cards vx-bonus-jackpot-cards">
            {wins.map((win) => (
              <li key={win.id}>
                <JackpotCard
                  win={win}
                  game={gameOfWin(win, games)}
                  {...jackpotImageUrls(win, images, site)}
                />
              </li>
            ))}
          </ul>
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * One win as a card. The countdown and accept button are mounted only while the status is
 * 'available', so they leave the card once the status changes.
 */
export function JackpotCard({
  win,
  game,
  url,
  fallback,
}: {
  readonly win: JackpotWinModel;
  readonly game: TavloGame | undefined;
  /**
   * Together with the fallback this forms the key of the picture, so a change of either address
   * mounts a new picture.
   */
  readonly url: string | undefined;
  readonly fallback: string | undefined;
}) {
  const t = useTranslate();
  return (
    <article className="vx-bonus-jackpot-card" data-testid="jackpot-card" data-status={win.status}>
      <div className="vx-bonus-jackpot-card-top">
        <div
          className="vx-bonus-jackpot-card-image"
          data-dimmed={win.status === 'expired' || undefined}
        >
          <JackpotImageHandler key={`${url}|${fallback}`} url={url} fallback={fallback} />
          <TagsList
            tagKeys={[TAGS[win.status]]}
            kind="jackpot"
            isRounded
            className="vx-bonus-card-tags"
          />
        </div>
        <div className="vx-bonus-jackpot-card-text">
          <h3 className="vx-bonus-jackpot-card-title">
            {`${win.jackpotType ?? ''} ${t('txt_bonuses_jackpot')}`}
          </h3>
          <JackpotInfo win={win} game={game} />
        </div>
      </div>
      {win.status === 'available' && <JackpotUnderWidget win={win} />}
    </article>
  );
}

/**
 * The rows follow the status: an accepted win adds a received date, an expired one its expiry
 * date. The game's name needs a matched game, whereas the provider row is drawn even without one.
 */
export function JackpotInfo({
  win,
  game,
}: {
  readonly win: JackpotWinModel;
  readonly game: TavloGame | undefined;
}) {
  const t = useTranslate();
  const context = useAtomValue(bonusViewContextProvider);
  const { symbols } = context;
  // The service sends the win as text; a number in it is money like the rest of the card.
  const sent = win.userAmount ?? '';
  const value = amountNumber(sent);
  // NaN marks text that is not a number, and such text is shown just as it was sent. A number is
  // formatted by bonusMoney with the win's own currency, when it has one.
  const amount = Number.isNaN(value)
    ? sent
    : bonusMoney(value, context, win.userCurrency ?? undefined);
  // The symbol is added only when both parts exist: amount '10' with symbol '€' reads '10 €',
  // without a symbol it reads '10', and an empty amount stays empty.
  const symbol = currencySymbolOrEmpty(win.userCurrency ?? undefined, symbols);
  // Absent or unreadable dates come back undefined, so a row gets no value rather than an invalid
  // date.
  const created = isoDate(win.createdAt);
  const expires = isoDate(win.expiresAt);
  return (
    <div className="vx-bonus-info">
      <div className="vx-bonus-jackpot-amount">
        <DetailsConditionField
          label={t('txt_bonuses_card_bonus_amount')}
          value={amount === '' ? '' : symbol === '' ? amount : `${amount} ${symbol}`}
        />
      </div>
      {win.status === 'accepted' && (
        <DetailsConditionField
          label={t('txt_bonuses_card_received')}
          value={created === undefined ? undefined : dottedDateColonTime(created)}
        />
      )}
      <DetailsConditionField
        label={t('txt_bonuses_card_provider')}
        value={capitalize(game?.providerId) ?? undefined}
      />
      {game !== undefined && (
        <DetailsConditionField
          label={capitalize(t('txt_bonuses_card_game')) ?? ''}
          value={game.name ?? undefined}
        />
      )}
      {win.status === 'expired' && (
        <DetailsConditionField
          label={t('txt_bonuses_card_expiry_date')}
          value={expires === undefined ? undefined : dottedDateColonTime(expires)}
        />
      )}
    </div>
  );
}

/**
 * The countdown to a win's expiry and the button that accepts it; JackpotCard shows this for
 * available wins only.
 */
export function JackpotUnderWidget({ win }: { readonly win: JackpotWinModel }) {
  const t = useTranslate();
  const toasts = useBonusToasts();
  const accept = useSetAtom(acceptJackpotAtom);
  // The id is turned into text for the accept atom, and useSubmit hands the atom's result to
  // onDone.
  const acceptance = useSubmit(() => accept(String(win.id)), {
    onDone: (accepted) => {
      // A false result means the win was not accepted, and the player gets the generic error text.
      // A true one adds no toast here.
      if (!accepted) toasts?.addToast('txt_unexpected_error', 'error');
    },
  });
  // Without a readable expiry the countdown ends at the present moment, so it has no time left to
  // show.
  const expires = isoDate(win.expiresAt) ?? new Date();
  const onAccept = (event: MouseEvent) => {
    // Keeps the tap from also setting off click handlers on elements around the button.
    event.stopPropagation();
    void acceptance.run();
  };
  return (
    <div className="vx-bonus-under vx-bonus-jackpot-under">
      <div className="vx-bonus-countdown">
        <p className="vx-bonus-under-label">{t('txt_bonuses_timer_time_to_accepts')}</p>
        <TimerWidget endTime={expires} />
      </div>
      <div className="vx-bonus-actions">
        <BonusButton
          label={t('txt_bonuses_buttons_accept')}
          className="vx-bonus-kind-button"
          data-kind="risk-free"
          data-kind-look="available"
          data-testid="jackpot-accept"
          onClick={onAccept}
        />
      </div>
    </div>
  );
}

/** The win's picture, then the default jackpot picture, then the local one (new URLs: a new key). */
export function JackpotImageHandler({
  url,
  fallback,
}: {
  readonly url: string | undefined;
  readonly fallback: string | undefined;
}) {
  // Counts the pictures that failed to load. It only grows, so new addresses need a fresh mount to
  // start again from 0, which the key in JackpotCard brings about.
  const [step, setStep] = useState(0);
  // Missing addresses are dropped first, so a step is never spent on one and a lone fallback is
  // tried at once.
  const candidates = [url, fallback].filter((entry): entry is string => entry !== undefined);
  // With two addresses, step 0 shows the win's picture, step 1 the fallback, and step 2 is past
  // the end: no image is drawn and only the surrounding box remains.
  const shown = candidates[step];
  return (
    <div className="vx-bonus-image" data-accent="accent70" data-testid="jackpot-image">
      {shown !== undefined && (
        <img
          src={shown}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setStep((current) => current + 1)}
        />
      )}
    </div>
  );
}

/**
 * Drawn inside PullToRefresh in place of the cards, so a player with no wins can still pull to
 * look for new ones.
 */
export function EmptyJackpotListWidget() {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div className="vx-bonus-empty vx-bonus-jackpot-empty" data-testid="jackpot-list-empty">
      <SvgIcon
        props={icon(
          dark
            ? 'assets/icons/ill_unavailable_section_dark.svg'
            : 'assets/icons/ill_unavailable_section_light.svg',
          61,
        )}
      />
      <p className="vx-bonus-empty-title">{t('txt_bonuses_empty_jackpot_list')}</p>
    </div>
  );
}
