import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { environmentConfigBootstrappableProvider } from '../environment/environment_providers.ts';
import { Logger } from '../logging/logger.ts';
import './challenge.css';

const logger = new Logger('CfChallengeErrorPage');

export const CF_CHALLENGE_ERROR_IMAGE = '/assets/images/cf_challenge.webp';

export interface CfChallengeErrorPageProps {
  readonly appLogo?: (height: number) => ReactNode;
  /** The dictionary's translation of a key. */
  readonly t?: (key: string) => string;
  /** Opens the address in the external browser; resolves to whether the platform could. */
  readonly launchUrl?: (url: URL) => boolean | Promise<boolean>;
}

function launchInBrowser(url: URL): boolean {
  return window.open(url.toString(), '_blank', 'noopener,noreferrer') !== null;
}

/**
 * What start-up shows after too many challenges: no way back into the app, only the website
 * in the system browser.
 */
export function CfChallengeErrorPage(props: CfChallengeErrorPageProps): ReactNode {
  const config = useAtomValue(environmentConfigBootstrappableProvider);
  const t = props.t ?? ((key: string) => key);
  const launch = props.launchUrl ?? launchInBrowser;

  const handleOpenSite = async () => {
    try {
      await launch(new URL(config.siteUrl));
    } catch (error) {
      logger.error(`Failed to lauch url: ${String(error)}`);
    }
  };

  return (
    <div data-testid="cf-challenge-error" className="vx-challenge vx-challenge--error">
      <div className="vx-challenge__logo">{props.appLogo?.(40)}</div>
      <div className="vx-challenge__message">
        <img src={CF_CHALLENGE_ERROR_IMAGE} alt="" width={140} height={140} />
        <p className="vx-challenge__title">{t('native_cfchallenge_label_main')}</p>
        <p className="vx-challenge__subtitle">{t('native_cfchallenge_label_secondary')}</p>
      </div>
      <button
        type="button"
        data-testid="cf-challenge-open-site"
        onClick={handleOpenSite}
        className="vx-challenge__button"
      >
        {t('native_cfchallenge_btn')}
      </button>
    </div>
  );
}
