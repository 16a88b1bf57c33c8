import { CasinoLobbyArgs, VirtualGamesPage as CasinoVirtualGamesPage } from '@vornex/casino_ui';
import { AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { useLocation } from 'react-router';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { CasinoAuthInAppBar } from './casino_app_bar.tsx';

/** The casino types of the lobby tabs. */
export type CasinoType = 'casino' | 'liveCasino' | 'instantGames';

const CASINO_TITLES: Readonly<Record<CasinoType, string>> = {
  casino: 'txt_bottom_bar_casino',
  liveCasino: 'txt_menu_casino_live',
  instantGames: 'txt_menu_instant_games',
};

/** A casino lobby of one type, in its own tab or below the games tab, under the casino's bar. */
/** The lobby page's key from its query: a new refresh marker makes a new page. */
export function useCasinoLobbyPageKey(): string {
  const { search } = useLocation();
  return CasinoLobbyArgs.pageKey(CasinoLobbyArgs.fromQuery(new URLSearchParams(search)));
}

export function CasinoLobbyPage({
  type,
  root = false,
}: {
  readonly type: CasinoType;
  readonly root?: boolean;
}) {
  const t = useTranslate();
  const testId = `casino-lobby-${type}`;
  return (
    <div data-testid={testId} data-page={testId} className="vx-casino-lobby-page">
      <AppPageSurface
        header={<CasinoAuthInAppBar title={t(CASINO_TITLES[type])} canPop={!root} />}
        body={null}
      />
    </div>
  );
}

/** The games tab: every casino type's games. */
export function GamesPage() {
  return <SectionPage page="casino" titleKey="txt_bottom_bar_games" testId="games-page" root />;
}

/** The virtual games of the configured feed, by provider. */
export function VirtualGamesPage({ feed }: { readonly feed: string }) {
  return <CasinoVirtualGamesPage feedName={feed} />;
}
