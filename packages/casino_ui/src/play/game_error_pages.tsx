/*
 * Renders two error sections for a game that cannot be played. The limit page looks up its
 * translation keys and optional button in one table keyed by limit type, and passes the button's
 * path to the host's navigation callback. The generic page takes no input and chooses its picture
 * by theme brightness. Both give their message the alert role, so assistive technology announces
 * it, and leave the picture's alt text empty as decoration.
 */
import type { GameLimitErrorType } from '@vornex/casino';
import { assetUrl, QorButton, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import './play.css';

/**
 * Both message and label are translation keys, resolved while rendering. Without a button the page
 * shows the message alone, as for exclusion and durationReached.
 */
interface LimitTexts {
  readonly message: string;
  readonly button?: { readonly label: string; readonly path: string };
}

/** The texts of each limit, and where its button leads. */
export const LIMIT_TEXTS: Readonly<Record<GameLimitErrorType, LimitTexts>> = {
  exclusion: { message: 'txt_responsible_gambling_exclusionlimit_info' },
  betLimitReached: {
    message: 'txt_responsible_gambling_limits_bet_reached',
    button: {
      label: 'txt_responsible_gambling_limits_bet_change',
      path: '/responsible-gambling/limits?tab=bet',
    },
  },
  lossLimitReached: {
    message: 'txt_responsible_gambling_limits_loss_reached',
    button: {
      label: 'txt_responsible_gambling_limits_loss_change',
      path: '/responsible-gambling/limits?tab=lose',
    },
  },
  durationReached: { message: 'txt_casino_unavailablegame_durationreached_message' },
  limitsNotSet: {
    message: 'txt_casino_unavailablegame_nonsetlimits_message',
    button: {
      label: 'txt_casino_unavailablegame_nonsetlimits_button',
      path: '/responsible-gambling/limits?tab=deposit',
    },
  },
};

/**
 * Takes a bare file name: 'ill_game_exceeds_limit.svg' becomes the asset path
 * 'assets/images/ill_game_exceeds_limit.svg', resolved within the casino_ui package.
 */
const picture = (name: string) =>
  assetUrl({ assetPath: `assets/images/${name}`, package: 'casino_ui' });

/** A game a responsible-gambling limit blocks: why, and where the limit can be changed. */
export function GameExceedsLimitPage({ type }: { readonly type: GameLimitErrorType }) {
  const t = useTranslate();
  const { callbacks } = useCasinoModuleConfig();
  // The table is a Record over GameLimitErrorType, so a newly added limit type does not compile
  // until it has texts. That is why this lookup has no fallback.
  const texts = LIMIT_TEXTS[type];
  const button = texts.button;
  return (
    <section className="vx-play-error" data-testid="game-limit" data-limit={type} data-kind="limit">
      <img
        className="vx-play-error__picture--limit"
        src={picture('ill_game_exceeds_limit.svg')}
        alt=""
      />
      <p className="vx-play-error__message" role="alert">
        {t(texts.message)}
      </p>
      {button === undefined ? null : (
        <div className="vx-play-error__action">
          <QorButton
            variant="secondary"
            stretch
            label={t(button.label)}
            caps
            onPressed={() => callbacks.navigateBySlug(button.path)}
          />
        </div>
      )}
    </section>
  );
}

/** A game that could not be launched for any other reason. */
export function GameLaunchGenericErrorPage() {
  const t = useTranslate();
  // Any brightness other than 'light' gets the dark picture.
  const light = useAppTheme().brightness === 'light';
  return (
    <section className="vx-play-error" data-testid="game-error" data-kind="generic">
      <img
        className="vx-play-error__picture--generic"
        src={picture(light ? 'ill_folder_with_chain_light.svg' : 'ill_folder_with_chain_dark.svg')}
        alt=""
      />
      <p className="vx-play-error__message" role="alert">
        {t('txt_casino_launched_game_error_general')}
      </p>
    </section>
  );
}
