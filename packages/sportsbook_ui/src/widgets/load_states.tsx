import { AppDashedSpinner } from '@vornex/commons_ui';
import { useTrWithCms } from '../core/utils/tr_with_cms.ts';
import './load_states.css';

/** A screen's first load, centred in its area. */
export function CentredBusy({
  className,
  testId,
}: {
  readonly className: string;
  readonly testId: string;
}) {
  return (
    <div className={className} role="status" data-testid={testId}>
      <AppDashedSpinner />
    </div>
  );
}

/** The classes of a centred failure: its box, its text and its retry button. */
export interface CentredFailureLook {
  readonly box: string;
  readonly text?: string;
  readonly retry: string;
}

/** A first load that failed: the error's text and a retry, centred in the area. */
export function CentredFailure({
  look,
  error,
  onRetry,
  testId,
}: {
  readonly look: CentredFailureLook;
  readonly error: unknown;
  readonly onRetry: () => void;
  readonly testId: string;
}) {
  const tr = useTrWithCms();
  return (
    <div className={look.box} role="alert" data-testid={testId}>
      <p className={look.text}>{error instanceof Error ? error.message : String(error)}</p>
      <button type="button" className={`sb-outline-retry ${look.retry}`} onClick={onRetry}>
        {tr('txt_foundation_retry')}
      </button>
    </div>
  );
}
