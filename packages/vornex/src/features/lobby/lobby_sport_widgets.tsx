import { AsyncValue, asyncValueAtom, PerfLoadPart, useAsyncValue } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { lobbyTeasersProvider, sportsListProvider } from '@vornex/sportsbook';
import { SportTeasersCarousel, sectionLoadState, sportGlyph } from '@vornex/sportsbook_ui';
import type { TeaserConfig } from '@vornex/tavlo';
import { useAtomValue } from 'jotai';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import type { LobbyComponentConfig } from '../../core/screens/lobby_config.ts';
import { AppSportsbookNavigator } from '../sportsbook/index.ts';
import { chosenSports } from './lobby_rules.ts';
import { SportTilesPlace, TeasersPlace } from './lobby_sport_places.tsx';
import './lobby.css';

// The lobby's widgets that draw with the sportsbook's code: a chunk of their own, which the
// lobby asks for only where its layout holds one of them (`lobby_sport_places.tsx`).

/**
 * A "teasers" component of the lobby: its picture and event slides in the sportsbook's teaser
 * carousel; its place while they load, nothing after a failure or when none is left. A reload
 * keeps what was shown, and the state the screen's trace last had.
 */
export function TeasersWidget({ config }: { readonly config: TeaserConfig }) {
  const value = useAsyncValue(lobbyTeasersProvider(config), { keepLast: true });
  const items = value.state === 'data' ? value.value : [];
  let body = null;
  if (value.state === 'loading') body = <TeasersPlace />;
  else if (items.length > 0) {
    body = (
      <div className="vx-lobby-teasers" data-testid="lobby-teasers">
        <AppSportsbookNavigator>
          <SportTeasersCarousel
            items={items}
            rotationDelay={config.rotationDelay > 0 ? config.rotationDelay : undefined}
          />
        </AppSportsbookNavigator>
      </div>
    );
  }
  return <PerfLoadPart state={sectionLoadState(value, true)}>{body}</PerfLoadPart>;
}

const sportsValue = asyncValueAtom(sportsListProvider);

/** The live tile and a shortcut per sport; their places while the sports load. */
export function SportButton({ config }: { readonly config: LobbyComponentConfig }) {
  const t = useTranslate();
  const goNamed = useGoNamed();
  const value = useAtomValue(sportsValue);
  if (value.state === 'loading') return <SportTilesPlace config={config} />;
  const chosen = chosenSports(AsyncValue.valueOr(value, []), config.sports);
  return (
    <section className="vx-lobby-sports" data-testid="lobby-sports">
      <h2 className="vx-lobby-row__title">{t(config.name ?? '')}</h2>
      {chosen.length === 0 ? null : (
        <div className="vx-lobby-sports__row">
          <button
            type="button"
            className="vx-lobby-sports__tile"
            data-live=""
            onClick={() => goNamed('liveLobby')}
          >
            <span>
              {t('txt_lobby_live')}
              <small>{t('txt_lobby_sports')}</small>
            </span>
            <svg className="vx-lobby-sports__stopwatch" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="13" r="8" />
              <path d="M12 9v4l3 2M10 2h4M12 2v3" />
            </svg>
          </button>
          {chosen.map((sport) => (
            <button
              key={sport.sportId}
              type="button"
              className="vx-lobby-sports__tile"
              data-testid="lobby-sport"
              onClick={() => goNamed('sportDetails', { params: { sport_slug: sport.sportSlug } })}
            >
              <span className="vx-sb-sport-glyph vx-lobby-sports__glyph" aria-hidden="true">
                {sportGlyph(sport.sportId)}
              </span>
              {t(sport.sportName)}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
