import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { cookieServiceProvider } from '../cookies/cookie_providers.ts';
import { environmentConfigBootstrappableProvider } from '../environment/environment_providers.ts';
import type { Flavor } from '../environment/flavor.ts';
import {
  asyncUserAgentBootstrapableNotifier,
  wirexHeadersConfigProvider,
} from '../network/default_headers.ts';
import { AsyncValue, asyncValueAtom } from '../state/async_value.ts';
import type { CFChallengeExecutorService } from './cf_challenge_executor.ts';
import { onCfVerificationPassed } from './cf_challenge_passed.ts';
import { CfChallengeWebViewPage } from './cf_challenge_web_view_page.tsx';
import type { ClearanceFrameView } from './clearance_frame.ts';
import './challenge.css';

/** The minimized logo of the editions without a logo of their own on this screen. */
export const CF_CHALLENGE_LOGO_ASSET = '/assets/icons/logo_vornex_minimized.svg';

export interface CfChallengeHandlerProps {
  readonly flavor: Flavor;
  /** The edition's logo at a height (`pemba` shows its own on this screen). */
  readonly appLogo?: (height: number) => ReactNode;
  /** Restarts the whole user interface once the challenge passed. */
  readonly restart: () => void;
  readonly openExternal?: (url: URL) => void;
  readonly executor?: CFChallengeExecutorService;
  readonly inspect?: (frame: HTMLIFrameElement) => ClearanceFrameView;
}

function openInBrowser(url: URL): void {
  window.open(url.toString(), '_blank', 'noopener,noreferrer');
}

/** A centred dashed ring: the loading indicator until the design system's spinner arrives. */
export function DashedSpinner({ size }: { readonly size: number }): ReactNode {
  return (
    <svg
      role="progressbar"
      aria-label="loading"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className="vx-challenge__spinner"
    >
      <circle
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeDasharray="4 3"
      />
    </svg>
  );
}

const cookieServiceValue = asyncValueAtom(cookieServiceProvider);

/** What start-up shows while a challenge runs: the clearance web view with the edition's logo. */
export function CfChallengeHandler(props: CfChallengeHandlerProps): ReactNode {
  const { flavor, appLogo, restart, executor } = props;
  const store = useStore();
  const config = useAtomValue(environmentConfigBootstrappableProvider);
  const cookies = useAtomValue(cookieServiceValue);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const handlePassed = useCallback(
    (userAgent: string) =>
      onCfVerificationPassed(userAgent, {
        setCustomAgent: (agent) => store.set(asyncUserAgentBootstrapableNotifier, agent),
        addAllHeaders: async (headers) => {
          store.set(wirexHeadersConfigProvider, headers);
          return store.get(wirexHeadersConfigProvider);
        },
        isShown: () => shown.current,
        restart,
        ...(executor === undefined ? {} : { executor }),
      }),
    [executor, restart, store],
  );

  const logo =
    flavor === 'pemba' && appLogo !== undefined ? (
      appLogo(26)
    ) : (
      <img src={CF_CHALLENGE_LOGO_ASSET} alt="" height={26} />
    );
  // The clearance is saved into the jar: the page waits for the cookie service.
  if (cookies.state === 'loading') {
    return (
      <div className="vx-challenge__centre">
        <DashedSpinner size={24} />
      </div>
    );
  }
  return (
    <CfChallengeWebViewPage
      config={config}
      cookieService={AsyncValue.valueOr(cookies, undefined)}
      logo={logo}
      loading={<DashedSpinner size={24} />}
      path={(path) => path}
      onVerificationPassed={handlePassed}
      openExternal={props.openExternal ?? openInBrowser}
      {...(props.inspect === undefined ? {} : { inspect: props.inspect })}
    />
  );
}
