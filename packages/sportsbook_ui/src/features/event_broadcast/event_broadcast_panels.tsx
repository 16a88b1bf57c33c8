import { useAppTheme } from '@vornex/commons_ui';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { AssetSvg } from '../../core/utils/asset_svg.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import './event_broadcast.css';

/** The video-crash picture for the theme's brightness. */
export function useVideoCrashIllustration(): string {
  const assets = SportsbookConfig.of().assets;
  return useAppTheme().brightness === 'dark'
    ? assets.videoErrorIllustrationDark
    : assets.videoErrorIllustration;
}

/** A notice in place of the stream: a picture over its text. */
export function EventBroadcastErrorWidget({
  text,
  illustration,
}: {
  /** A translation key. */
  readonly text: string;
  readonly illustration?: string;
}) {
  const tr = useTrWithCms();
  const fallback = useVideoCrashIllustration();
  return (
    <div className="vx-eb-notice" role="status" data-testid="broadcast-notice" data-text={text}>
      <AssetSvg path={illustration ?? fallback} height={40} />
      <p className="vx-eb-notice-title">{tr(text)}</p>
    </div>
  );
}

/** Paid streams need money on the account (or a signed-in player). */
export function EventBroadcastErrorSmallBalanceWidget() {
  const tr = useTrWithCms();
  return (
    <div
      className="vx-eb-small-balance"
      role="status"
      data-testid="broadcast-notice"
      data-text="txt_sportsbook_stream_small_balance"
    >
      <p className="vx-eb-description">{tr('txt_sportsbook_stream_small_balance')}</p>
    </div>
  );
}
