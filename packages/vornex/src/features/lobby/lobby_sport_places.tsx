import { useTranslate } from '@vornex/commons_ui';
import type { LobbyComponentConfig } from '../../core/screens/lobby_config.ts';
import './lobby.css';

// The places of the lobby's sport widgets, of their size: drawn until their code and their data
// are in, so nothing below them moves when they come.

/** The shortcuts a sport row draws when its sports come: the live tile and four, or those set. */
const tileCount = (config: LobbyComponentConfig) =>
  1 + (config.sports !== undefined && config.sports.length > 0 ? config.sports.length : 4);

/** The sport row's place: its title, and its tiles' outlines. */
export function SportTilesPlace({ config }: { readonly config: LobbyComponentConfig }) {
  const t = useTranslate();
  return (
    <section className="vx-lobby-sports" data-testid="lobby-sports-place" aria-busy="true">
      <h2 className="vx-lobby-row__title">{t(config.name ?? '')}</h2>
      <div className="vx-lobby-sports__row">
        {Array.from({ length: tileCount(config) }, (_, tile) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: outlines have only their place
          <span key={tile} className="vx-lobby-sports__tile" data-place="" />
        ))}
      </div>
    </section>
  );
}

/** The teasers' place: one card of the carousel's size. */
export function TeasersPlace() {
  return (
    <div className="vx-lobby-teasers" data-testid="lobby-teasers-place" aria-busy="true">
      <div className="vx-lobby-teasers__place" />
    </div>
  );
}
