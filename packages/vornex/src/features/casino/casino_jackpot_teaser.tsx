import { useLobbyNavigation } from '@vornex/casino_ui';
import type { CSSProperties } from 'react';
import { JackpotWidget } from '../lobby/index.ts';
import '../../core/widgets/jackpot_banner.css';

export interface CasinoJackpotTeaserProps {
  readonly title: string;
  /** The lobby entry's picture, a content-service address. */
  readonly image: string;
  readonly horizontalPadding?: number;
}

/** The casino lobby's in-house jackpot row: the banner, which opens the jackpot page. */
export function CasinoJackpotTeaser({
  title,
  image,
  horizontalPadding = 8,
}: CasinoJackpotTeaserProps) {
  const { openSubPage } = useLobbyNavigation();
  const inset = { '--_inset': `${horizontalPadding}px` } as CSSProperties;
  return (
    <div className="vx-casino-jackpot-teaser" style={inset} data-testid="casino-jackpot-teaser">
      <JackpotWidget
        image={{ source: image, type: 'remote', presets: [] }}
        title={title}
        onTap={() => openSubPage('inhouseJackpot', title)}
      />
    </div>
  );
}
