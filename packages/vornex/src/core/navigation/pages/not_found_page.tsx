import { Logger } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { isRouteErrorResponse, Link, useRouteError } from 'react-router';

const logger = new Logger('Router');

function Message({ testId, titleKey }: { readonly testId: string; readonly titleKey: string }) {
  const t = useTranslate();
  return (
    <main
      data-testid={testId}
      style={{
        minHeight: '100dvh',
        display: 'grid',
        placeContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        background: 'var(--page-background)',
        color: 'var(--page-text)',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 22 }}>{t(titleKey)}</h1>
      <Link
        to="/"
        data-testid="not-found-home"
        style={{
          display: 'inline-grid',
          placeItems: 'center',
          minHeight: 44,
          padding: '0 24px',
          borderRadius: 8,
          fontWeight: 700,
          color: 'var(--page-background)',
          background: 'var(--page-text)',
          textDecoration: 'none',
        }}
      >
        {t('txt_not_found_home')}
      </Link>
    </main>
  );
}

/** A location that is none of the app's: says so and offers the way home. */
export function NotFoundPage() {
  return <Message testId="not-found-page" titleKey="txt_not_found_title" />;
}

/** What a failing route shows instead of the router's own error page. */
export function RouteErrorPage() {
  const error = useRouteError();
  if (isRouteErrorResponse(error) && error.status === 404) return <NotFoundPage />;
  logger.error('A page failed', error);
  return <Message testId="route-error-page" titleKey="txt_route_error_title" />;
}
