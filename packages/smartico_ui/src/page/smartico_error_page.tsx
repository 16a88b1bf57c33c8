/*
 * Tells the player why the gamification page is closed to them. The page component runs the host's
 * player check, maps the resulting state to a placeholder of translation keys, a picture kind and
 * an optional button, and hands the translated result to a purely presentational component. Until
 * the check gives a state, a spinner stands under the host's bar.
 */
import { AsyncValue, useLoadedValue } from '@vornex/common';
import { CentredColumn, LoadingIndicator, useTranslate } from '@vornex/commons_ui';
import type { SmarticoUserState } from '@vornex/smartico';
import {
  type SmarticoModuleConfig,
  useSmarticoModuleConfig,
} from '../config/smartico_module_config.tsx';
import './smartico_page.css';

type ImageKind = 'error' | 'restricted';

/**
 * Texts and titles are translation keys, not display text; the page translates them when it
 * renders.
 */
interface Placeholder {
  readonly text: string;
  readonly button?: {
    readonly title: string;
    /**
     * The config is passed in at click time, so these placeholders can be built outside React and
     * still reach the host's navigation.
     */
    readonly action: (config: SmarticoModuleConfig) => void;
  };
  readonly image: ImageKind;
}

const DEFAULT: Placeholder = {
  text: 'native_restrictionpage_default_notification',
  image: 'restricted',
};

const UNVERIFIED: Placeholder = {
  text: 'native_restrictionpage_unverified_notification',
  button: { title: 'native_restrictionpage_unverified_button', action: (c) => c.openProfile() },
  image: 'error',
};

/** What the error page shows for each player state. */
export function restrictedPlaceholderFor(state: SmarticoUserState): Placeholder {
  // The switch has no default branch, so under strict null checks a state added to the union is a
  // compile error here until it gets a placeholder.
  switch (state) {
    case 'maxLossLimit':
      return {
        text: 'native_restrictionpage_loss_limit_notification',
        button: {
          title: 'native_restrictionpage_loss_limit_button',
          action: (c) => c.openLimits(),
        },
        image: 'restricted',
      };
    case 'gameActivityLimitError':
      return {
        text: 'native_restrictionpage_game_activity_limit_notification',
        button: {
          title: 'native_restrictionpage_game_activity_limit_button',
          action: (c) => c.openLimits(),
        },
        image: 'restricted',
      };
    // No button here: a self-excluded player gets the text alone.
    case 'selfExclusionLimitError':
      return { text: 'native_restrictionpage_selfexluded_notification', image: 'restricted' };
    case 'additionalDocumentsRequiredError':
    case 'notVerifiedError':
    case 'passwordInVerification':
      return UNVERIFIED;
    case 'terroristError':
    case 'ludomanError':
    case 'bonusHunterError':
    // This is the text "undefined", a state the check can return; the value undefined means in the
    // page below that there is no state yet.
    case 'undefined':
    case 'verified':
      return DEFAULT;
  }
}

/** The module's picture of a kind for a brightness. */
export function placeholderImage(kind: ImageKind, brightness: 'light' | 'dark'): string {
  // The error kind has no suffix of its own in the file name: "error" with "light" gives
  // error_placeholder_light.svg, "restricted" with "dark" gives
  // error_placeholder_restricted_dark.svg.
  const name = kind === 'error' ? 'error_placeholder' : 'error_placeholder_restricted';
  return `/packages/smartico_ui/assets/images/${name}_${brightness}.svg`;
}

/**
 * Takes finished values: text already translated and an image address, not a kind. The title alone
 * decides whether a button appears; the handler may be absent, and a click then does nothing.
 */
export interface RestrictedPlaceholderProps {
  readonly text: string;
  readonly image: string;
  readonly buttonTitle?: string | undefined;
  readonly onButton?: (() => void) | undefined;
}

export function RestrictedPlaceholder({
  text,
  image,
  buttonTitle,
  onButton,
}: RestrictedPlaceholderProps) {
  return (
    <CentredColumn className="vx-restricted" data-testid="restricted-placeholder">
      <img className="vx-restricted__image" src={image} alt="" data-testid="restricted-image" />
      <p className="vx-restricted__text" data-testid="restricted-text">
        {text}
      </p>
      {buttonTitle !== undefined && (
        <button
          type="button"
          className="vx-restricted__button"
          data-testid="restricted-button"
          onClick={() => onButton?.()}
        >
          {buttonTitle}
        </button>
      )}
    </CentredColumn>
  );
}

/** Why the player cannot open the gamification page, from a fresh check. */
export function SmarticoErrorPage() {
  const t = useTranslate();
  const config = useSmarticoModuleConfig();
  // The config is the load's dependency, so a host that passes a new config object makes the check
  // run again.
  const state = AsyncValue.valueOr(
    useLoadedValue(() => config.checkUser(), [config]),
    undefined,
  );
  // Undefined stands for "no state yet" and selects the spinner below.
  const placeholder = state === undefined ? undefined : restrictedPlaceholderFor(state);
  return (
    <div className="vx-smartico-error" data-testid="smartico-error-page">
      {config.appBarBuilder(t('native_header_widget_title'), true)}
      {placeholder === undefined ? (
        <CentredColumn className="vx-restricted">
          <LoadingIndicator />
        </CentredColumn>
      ) : (
        <RestrictedPlaceholder
          text={t(placeholder.text)}
          image={placeholderImage(placeholder.image, config.brightness)}
          buttonTitle={placeholder.button === undefined ? undefined : t(placeholder.button.title)}
          onButton={
            placeholder.button === undefined ? undefined : () => placeholder.button?.action(config)
          }
        />
      )}
    </div>
  );
}
