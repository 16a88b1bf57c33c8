import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { environmentConfigBootstrappableProvider } from '../environment/environment_providers.ts';
import { Logger } from '../logging/logger.ts';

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
    <div
      data-testid="cf-challenge-error"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 24,
      }}
    >
      <div style={{ height: 40 }}>{props.appLogo?.(40)}</div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 12,
        }}
      >
        <img src={CF_CHALLENGE_ERROR_IMAGE} alt="" width={140} height={140} />
        <p style={{ fontWeight: 700, fontSize: 16, margin: 0 }}>
          {t('native_cfchallenge_label_main')}
        </p>
        <p style={{ fontWeight: 700, fontSize: 14, margin: 0 }}>
          {t('native_cfchallenge_label_secondary')}
        </p>
      </div>
      <button
        type="button"
        data-testid="cf-challenge-open-site"
        onClick={handleOpenSite}
        style={{ width: '100%', minHeight: 48, fontWeight: 700 }}
      >
        {t('native_cfchallenge_btn')}
      </button>
    </div>
  );
}
