import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CookieService } from '../cookies/cookie_service.ts';
import { PlatformHostPrefix } from '../cookies/platform_host_prefix.ts';
import { isCookieNameAndValue } from '../cookies/web_view_cookies.ts';
import type { EnvConfig } from '../environment/env_config.ts';
import { Logger } from '../logging/logger.ts';
import { isOperatorOrigin } from '../utils/native_app_external_link.ts';
import { type ClearanceFrameView, inspectIframe } from './clearance_frame.ts';
import './challenge.css';

const logger = new Logger('CfChallengeWebViewPage');

/** The clearance cookie of the bot protection. */
export const CF_CLEARANCE_COOKIE = 'cf_clearance';
/** The page the view loads under the site, through the path function. */
export const CF_CHALLENGE_PAGE_PATH = '/service/lineout/live/count/';

const CHALLENGE_STATUSES: ReadonlySet<number> = new Set([403, 503]);

export interface CfChallengeWebViewPageProps {
  readonly config: EnvConfig;
  /** Where the clearance cookies are saved; none while it loads. */
  readonly cookieService: CookieService | undefined;
  readonly logo: ReactNode;
  readonly loading: ReactNode;
  /** Maps the page path before it is put under the site. */
  readonly path: (path: string) => string;
  readonly onVerificationPassed: (userAgent: string) => void | Promise<void>;
  /** Opens an address outside the app (the system browser). */
  readonly openExternal: (url: URL) => void;
  /** Reads the frame after each page load; the browser's same-origin reader by default. */
  readonly inspect?: (frame: HTMLIFrameElement) => ClearanceFrameView;
}

type Step = 'loading' | 'waiting' | 'passed';

/**
 * The full-screen web view in which the player's browser solves the challenge. Page loads are
 * handled one after another; a page on a host other than the operator's is opened outside and
 * its cookies are never saved.
 */
export function CfChallengeWebViewPage(props: CfChallengeWebViewPageProps): ReactNode {
  const { config, cookieService, path, onVerificationPassed, openExternal } = props;
  const inspect = props.inspect ?? inspectIframe;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const loads = useRef<Promise<void>>(Promise.resolve());
  const passed = useRef(false);
  // False once the page has left the screen: a load after that does nothing. Set again on each
  // mount, as a development build mounts a screen twice.
  const shown = useRef(false);
  // Set by the first challenge answer and never reset: later pages wait for the cookie.
  const challengeShown = useRef(false);
  const [step, setStep] = useState<Step>('loading');
  // The last page that finished loading; none before the first.
  const [currentUrl, setCurrentUrl] = useState<URL | undefined>(undefined);
  const startUrl = `${config.siteUrl.replace(/\/+$/, '')}${path(CF_CHALLENGE_PAGE_PATH)}`;

  // The environment's host without its platform prefix ("droid."), and its subdomains.
  const operatorHost = PlatformHostPrefix.strip(new URL(config.hostUrl).hostname);
  const isOperatorUrl = useCallback(
    (url: URL) => isOperatorOrigin(url.href, operatorHost),
    [operatorHost],
  );

  const blockOutside = useCallback(
    (target: URL): boolean => {
      if (passed.current || !shown.current) return true;
      if (isOperatorUrl(target)) return false;
      if (target.protocol === 'http:' || target.protocol === 'https:') openExternal(target);
      return true;
    },
    [isOperatorUrl, openExternal],
  );

  const handleLoad = useCallback(
    async (frame: HTMLIFrameElement) => {
      if (passed.current || !shown.current) return;
      const view = inspect(frame);
      const url = view.url;
      setCurrentUrl(url);
      if (url === undefined || !isOperatorUrl(url)) {
        // Another site (or an origin this view cannot read): never its cookies, back to the page.
        if (url !== undefined) blockOutside(url);
        else logger.warn('The challenge page navigated to an origin outside the app');
        frame.src = startUrl;
        return;
      }
      view.interceptLinks(blockOutside);
      if (view.status !== undefined && CHALLENGE_STATUSES.has(view.status)) {
        challengeShown.current = true;
      }
      const hasClearance = view.cookies.some((cookie) => cookie.name === CF_CLEARANCE_COOKIE);
      if (hasClearance) {
        if (!(await saveClearance(cookieService, config, view))) {
          setStep('waiting');
          return;
        }
      } else if (challengeShown.current) {
        // Still the challenge: wait for the next load. A page whose answer cannot be told,
        // with no challenge shown before, was let through.
        setStep('waiting');
        return;
      }
      passed.current = true;
      setStep('passed');
      await onVerificationPassed(view.userAgent);
    },
    [blockOutside, config, cookieService, inspect, isOperatorUrl, onVerificationPassed, startUrl],
  );

  const onLoad = useCallback(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    loads.current = loads.current
      .then(() => handleLoad(frame))
      .catch((error: unknown) => logger.error('Handling the challenge page failed', error));
  }, [handleLoad]);

  // In the commit, not after paint: a frame's load that comes before the passive effects ran
  // would otherwise be dropped and leave the cover up.
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <div data-testid="cf-challenge-web-view" className="vx-challenge">
      {currentUrl === undefined || isOperatorUrl(currentUrl) ? (
        <div className="vx-challenge__bar">{props.logo}</div>
      ) : null}
      {step === 'passed' ? null : (
        <iframe
          ref={frameRef}
          title="challenge"
          src={startUrl}
          onLoad={onLoad}
          // Scripts and forms for the challenge; no top navigation and no pop-ups.
          sandbox="allow-scripts allow-forms allow-same-origin"
          className="vx-challenge__frame"
        />
      )}
      {step === 'waiting' ? null : (
        <div data-testid="cf-challenge-loading" className="vx-challenge__cover">
          {props.loading}
        </div>
      )}
    </div>
  );
}

/**
 * Whether the clearance is saved; one the API does not get is said in the log and still counts:
 * the challenge service limits the attempts of one that keeps being challenged.
 */
async function saveClearance(
  cookieService: CookieService | undefined,
  config: EnvConfig,
  view: ClearanceFrameView,
): Promise<boolean> {
  // In a browser the page and the app share one cookie jar: the clearance is there already.
  if (cookieService === undefined || cookieService.platformManaged) return true;
  // A cookie that cannot hold its name or value is left out.
  const cookies = view.cookies.filter((cookie) => isCookieNameAndValue(cookie.name, cookie.value));
  if (!cookies.some((cookie) => cookie.name === CF_CLEARANCE_COOKIE)) return false;
  try {
    await cookieService.save(new URL(config.hostUrl), cookies);
    const apiCookies = await cookieService.load(new URL(config.apiURL));
    if (!apiCookies.some((cookie) => cookie.name === CF_CLEARANCE_COOKIE)) {
      const domain = cookies.find((cookie) => cookie.name === CF_CLEARANCE_COOKIE)?.domain;
      logger.warn(
        `${CF_CLEARANCE_COOKIE} saved for ${new URL(config.hostUrl).hostname} (domain ${domain ?? ''}) is not loaded for ${config.apiURL} — requests will keep being challenged`,
      );
    }
    return true;
  } catch (error) {
    logger.error('Saving the clearance cookies failed', error);
    return false;
  }
}
