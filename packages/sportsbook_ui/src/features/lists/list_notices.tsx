import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';

/** A first load that failed: what happened and a way to ask again. */
export function ListLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const tr = useTrWithCms();
  return (
    <div className="sb-list-failed" role="alert" data-testid="list-load-failed">
      <p>{tr('txt_sportsbook_load_failed')}</p>
      <button type="button" className="sb-list-retry" data-testid="list-retry" onClick={onRetry}>
        {tr('txt_foundation_retry')}
      </button>
    </div>
  );
}

/** A refresh that failed while the last list stays on screen. */
export function RefreshFailedNotice({ onRetry }: { readonly onRetry: () => void }) {
  const tr = useTrWithCms();
  return (
    <div className="sb-refresh-failed" role="status" data-testid="list-refresh-failed">
      <span>{tr('txt_sportsbook_refresh_failed')}</span>
      <button type="button" className="sb-list-retry" onClick={onRetry}>
        {tr('txt_foundation_retry')}
      </button>
    </div>
  );
}
