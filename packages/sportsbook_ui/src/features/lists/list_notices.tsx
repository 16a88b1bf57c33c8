import { retryFailedPartnerConfig } from '@vornex/sportsbook';
import { useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import {
  EventCategoryTournamentHeaderShimmer,
  EventLineItemShimmer,
} from '../../widgets/event_line/placeholders.tsx';
import { SbAsset } from '../../widgets/icons/icons.tsx';
import { SportsbookButton } from '../../widgets/sportsbook_button.tsx';

/** A first load that failed: what happened and a way to ask again. */
export function ListLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const tr = useTrWithCms();
  // The lists' live odds wait on the partner configuration: a read of it that failed goes first.
  const retryConfig = useSetAtom(retryFailedPartnerConfig);
  const retry = () => void retryConfig().then(onRetry);
  return (
    <div className="sb-list-failed" role="alert" data-testid="list-load-failed">
      <p>{tr('txt_sportsbook_load_failed')}</p>
      <button type="button" className="sb-list-retry" data-testid="list-retry" onClick={retry}>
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

/** A list's placeholder: per group, a header's and its lines' shapes. */
export function GroupsShimmer({
  lines,
  testId,
  footer,
}: {
  /** The number of lines of each group. */
  readonly lines: readonly number[];
  readonly testId: string;
  readonly footer?: ReactNode;
}) {
  return (
    <div data-testid={testId}>
      {lines.map((count, group) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <div key={group}>
          <EventCategoryTournamentHeaderShimmer />
          {Array.from({ length: count }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
            <EventLineItemShimmer key={i} />
          ))}
        </div>
      ))}
      {footer}
    </div>
  );
}

/**
 * The way across sections: a centred label and, at the end, a badge with the count and arrow.
 * A count still `waiting` keeps a two-digit place, so that the label stays where it is when it comes.
 */
export function CrossSectionButton({
  label,
  count,
  waiting = false,
  onTap,
  testId,
}: {
  readonly label: ReactNode;
  readonly count?: number;
  readonly waiting?: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <SportsbookButton
      className="sb-cross-button"
      testId={testId}
      child={
        <>
          <span className="sb-cross-button__label">{label}</span>
          <span className="sb-cross-button__badge">
            {waiting ? <span className="sb-cross-button__count-place" /> : count}
            <span className="sb-cross-button__arrow">
              <SbAsset asset="arrowDownIcon" width={16} height={16} tint />
            </span>
          </span>
        </>
      }
      onTap={onTap}
    />
  );
}
