import type { JackpotWinModel } from '@vornex/casino';
import { localeCurrencySymbol } from '@vornex/common';
import { assetUrl, QorButton, SvgIcon, useTranslate } from '@vornex/commons_ui';
import type { CasinoCallbacks } from '../config/casino_callbacks.ts';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { iconProps } from '../images/icon.ts';
import './play.css';

/** The preference holding when the last jackpot-available message was closed (ms since epoch). */
export const JACKPOT_WIN_MESSAGE_TIMESTAMP = 'jackpot_win_message_timestamp';

/** Whether a message was already closed on the local calendar day of `now`. */
export function closedToday(timestamp: number | undefined, now: Date): boolean {
  if (timestamp === undefined) return false;
  const closed = new Date(timestamp);
  return (
    closed.getFullYear() === now.getFullYear() &&
    closed.getMonth() === now.getMonth() &&
    closed.getDate() === now.getDate()
  );
}

/** What offering a waiting jackpot win needs of the host. */
export interface JackpotAvailableDeps {
  readonly signedIn: () => boolean;
  readonly timestamp: () => Promise<number | undefined>;
  readonly storeTimestamp: (at: number) => Promise<void>;
  /** The player's first win still waiting to be taken, if any. */
  readonly firstAvailableWin: () => Promise<JackpotWinModel | undefined>;
  /** Shows the sheet; resolves when it has closed. */
  readonly show: (win: JackpotWinModel) => Promise<void>;
  readonly isMounted: () => boolean;
  readonly now: () => Date;
}

/** Offers a waiting jackpot win at most once per local day, to a signed-in player. */
export async function showJackpotAvailableDialog(deps: JackpotAvailableDeps): Promise<boolean> {
  if (!deps.signedIn()) return false;
  if (closedToday(await deps.timestamp(), deps.now())) return false;
  const win = await deps.firstAvailableWin();
  if (win === undefined || win.status !== 'available' || !deps.isMounted()) return false;
  await deps.show(win);
  await deps.storeTimestamp(deps.now().getTime());
  return true;
}

/** The sheet that invites the player to take a waiting jackpot win. */
export function JackpotAvailableMessage({
  win,
  callbacks,
  accept,
  openBonuses,
  onClose,
}: {
  readonly win: JackpotWinModel;
  readonly callbacks: Pick<CasinoCallbacks, 'logEvent'>;
  /** Starts the accept request of the win id. */
  readonly accept: (winId: string) => void;
  readonly openBonuses: () => void;
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  const assets = useCasinoModuleConfig().customAssets;
  const real = win.walletType === 'real';
  const symbol = win.userCurrency === null ? '' : localeCurrencySymbol(win.userCurrency, 'en');
  const onAction = () => {
    if (win.walletType === 'real') {
      callbacks.logEvent('Jackpot_AvailableBannerAccept', {});
      accept(String(win.id));
      onClose();
    } else if (win.walletType === 'preWagerBonus') {
      callbacks.logEvent('Jackpot_AvailableBannerProceed', {});
      onClose();
      openBonuses();
    } else {
      onClose();
    }
  };
  return (
    <div className="vx-jackpot-available" data-testid="jackpot-available">
      <img
        className="vx-jackpot-available__coins"
        src={assetUrl({ assetPath: 'assets/images/ill_jackpot_coins.svg', package: 'casino_ui' })}
        alt=""
      />
      <div className="vx-jackpot-available__column">
        <div className="vx-jackpot-available__bar">
          <button
            type="button"
            className="vx-jackpot-available__close"
            aria-label={t('txt_close')}
            onClick={() => {
              callbacks.logEvent('Jackpot_AvailableBannerClose', {});
              onClose();
            }}
          >
            <SvgIcon props={iconProps(assets.icClose)} tinted />
          </button>
        </div>
        <h2 className="vx-jackpot-available__title">{t('txt_jackpot_message_congratulations')}</h2>
        <p className="vx-jackpot-available__info">
          {t('txt_jackpot_message_info', { args: [win.jackpotType ?? ''] })}
          <br />
          <span className="vx-jackpot-available__amount">{win.userAmount ?? ''}</span> {symbol}
        </p>
        <QorButton
          size="l"
          stretch
          testId="jackpot-available-action"
          label={t(
            real ? 'txt_jackpot_message_button_accept' : 'txt_jackpot_message_button_proceed',
          )}
          caps
          onPressed={onAction}
        />
      </div>
    </div>
  );
}
