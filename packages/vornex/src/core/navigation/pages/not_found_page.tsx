import { Logger } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { useEffect } from 'react';
import { isRouteErrorResponse, Link, useRouteError } from 'react-router';
import './not_found_page.css';

const logger = new Logger('Router');

function Message({
  testId,
  titleKey,
  inShell,
}: {
  readonly testId: string;
  readonly titleKey: string;
  /** Drawn in the home shell's main area, above its bottom bar. */
  readonly inShell: boolean;
}) {
  const t = useTranslate();
  const Frame = inShell ? 'div' : 'main';
  return (
    <Frame
      data-testid={testId}
      className={inShell ? 'vx-not-found vx-not-found--in-shell' : 'vx-not-found'}
    >
      <h1 className="vx-not-found__title">{t(titleKey)}</h1>
      <Link to="/" data-testid="not-found-home" className="vx-not-found__home">
        {t('txt_not_found_home')}
      </Link>
    </Frame>
  );
}

/** A location that is none of the app's: says so above the bottom bar and offers the way home. */
export function NotFoundPage() {
  return <Message testId="not-found-page" titleKey="txt_not_found_title" inShell />;
}

/** What a failing route shows instead of the router's own error page. */
export function RouteErrorPage() {
  const error = useRouteError();
  if (isRouteErrorResponse(error) && error.status === 404) {
    return <Message testId="not-found-page" titleKey="txt_not_found_title" inShell={false} />;
  }
  logger.error('A page failed', error);
  return (
    <>
      <ReloadAfterFailedCode error={error} />
      <Message testId="route-error-page" titleKey="txt_route_error_title" inShell={false} />
    </>
  );
}

const RELOADED_AT = 'vornex.route_error.reloaded_at';

/** A page's code that failed to arrive (offline as it was asked for) is not asked for again by the
 * browser's module map: the app starts again once online, at most once in half a minute. */
export function isFailedCodeLoad(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed/i.test(message);
}

function ReloadAfterFailedCode({ error }: { readonly error: unknown }) {
  useEffect(() => {
    if (!isFailedCodeLoad(error)) return;
    const reload = () => {
      const last = Number(sessionStorage.getItem(RELOADED_AT) ?? 0);
      if (Date.now() - last < 30_000) return;
      sessionStorage.setItem(RELOADED_AT, String(Date.now()));
      location.reload();
    };
    if (navigator.onLine) {
      reload();
      return;
    }
    window.addEventListener('online', reload, { once: true });
    return () => window.removeEventListener('online', reload);
  }, [error]);
  return null;
}
