import { AppDashedSpinner } from '@vornex/commons_ui';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import './event_details.css';

function FixingIllustration() {
  return (
    <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden="true" className="vx-ed-fixing">
      <circle
        cx={30}
        cy={30}
        r={27}
        fill="none"
        stroke="currentColor"
        strokeWidth={3}
        opacity={0.35}
      />
      <path
        d="M21 39l12-12m-2-6a6 6 0 108 8l4 4-4 4-4-4a6 6 0 00-8-8"
        fill="none"
        stroke="currentColor"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Panel({ textKey, onRetry }: { readonly textKey: string; readonly onRetry?: () => void }) {
  const tr = useTrWithCms();
  return (
    <div className="vx-ed-panel" role={onRetry === undefined ? 'status' : 'alert'}>
      <FixingIllustration />
      <p className="vx-ed-panel-text">{tr(textKey)}</p>
      {onRetry !== undefined && (
        <button type="button" className="vx-ed-panel-retry" onClick={onRetry}>
          {tr('txt_foundation_retry')}
        </button>
      )}
    </div>
  );
}

/** The event could not be found. */
export function EventDetailsNotFound() {
  return <Panel textKey="txt_sportsbook_event_not_found" />;
}

/** The event or its markets failed to load; the retry asks again. */
export function EventDetailsTemporaryError({ onRetry }: { readonly onRetry?: () => void }) {
  return (
    <Panel
      textKey="txt_sportsbook_event_temporary_error"
      {...(onRetry === undefined ? {} : { onRetry })}
    />
  );
}

/** A list that failed to load; the retry asks again. */
export function SportsbookLoadError({
  onRetry,
  testId,
}: {
  readonly onRetry: () => void;
  readonly testId: string;
}) {
  return (
    <div className="vx-ed-centred-panel" data-testid={testId}>
      <Panel textKey="txt_sportsbook_error" onRetry={onRetry} />
    </div>
  );
}

/** The host's loader, else the module's busy mark, centred. */
export function SportsbookPageLoader({ testId }: { readonly testId: string }) {
  const tr = useTrWithCms();
  const own = SportsbookConfig.maybeOf()?.widgetsBuilder.loaderBuilder(undefined);
  return (
    <div className="vx-ed-centred" data-testid={testId}>
      {own ?? <AppDashedSpinner label={tr('txt_loading')} />}
    </div>
  );
}

/** No markets: an empty panel with its text. */
export function SportMarketsEmpty({ textKey }: { readonly textKey: string }) {
  const tr = useTrWithCms();
  return <p className="vx-ed-empty">{tr(textKey)}</p>;
}

/** A centred busy mark with its label read out. */
export function EventDetailsSpinner() {
  const tr = useTrWithCms();
  return (
    <div className="vx-ed-centred">
      <AppDashedSpinner label={tr('txt_loading')} />
    </div>
  );
}
