// The lobby branch's chunk: the configured home screen.
import { EnvUser } from '@vornex/accounting';
import { AsyncValue } from '@vornex/common';
import { AppDashedSpinner, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { appScreensValueProvider } from '../../screens/app_screens.ts';
import { type LobbyComponent, LobbyConfig } from '../../screens/lobby_config.ts';
import { LobbyAuthInAppBar, LobbyAuthOutAppBar } from '../../widgets/app_bars.tsx';
import { resolveRemoteIconUrl } from '../bottom_nav.ts';
import { apiUrlAtom } from '../environment_urls.ts';
import { useGoNamed } from '../named_navigation.ts';
import { HomeTitle } from '../pages/home_title.tsx';

/** One component of the lobby, as far as its widget exists: banners show their first slide. */
function LobbySection({ component }: { readonly component: LobbyComponent }) {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render, whatever the component's config turns out to be.
  const brightness = useAppTheme().brightness;
  const apiUrl = useAtomValue(apiUrlAtom);
  const config = component.config;
  if (config === undefined) return null;
  switch (config.type) {
    case 'banner': {
      // The optional chain covers a banner without a slide list, and the check after it an empty
      // list; either way the banner takes no space.
      const slide = config.value.slides?.[0];
      if (slide === undefined) return null;
      // `||` rather than `??` makes an empty dark link fall back to the default image as well as a
      // missing one. In any brightness other than dark, the dark link is ignored.
      const link =
        brightness === 'dark'
          ? slide.defaultImageLinkDark || slide.defaultImageLink
          : slide.defaultImageLink;
      // The fixed 16 to 7 ratio reserves the banner's height before the image loads, so a 320
      // pixel wide banner is 140 high from the start. A relative link is joined to the API
      // address, while an absolute one is kept.
      return (
        <section
          data-testid="lobby-banner"
          style={{
            borderRadius: 12,
            overflow: 'hidden',
            aspectRatio: '16 / 7',
            background: 'color-mix(in srgb, var(--page-text) 8%, transparent)',
          }}
        >
          <img
            src={resolveRemoteIconUrl(link, apiUrl)}
            alt={slide.name}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </section>
      );
    }
    case 'teasers':
      return <section data-testid="lobby-teasers" />;
    case 'jackpots':
    case 'horizontalWidget':
    case 'gamesWidget':
    case 'popularSports':
      return (
        <>
          {config.value.map((entry, i) => {
            // Not each entry type in these lists declares a name, so the `in` test narrows the
            // union before reading it. An entry with a missing or empty name still yields its
            // section, just without a heading.
            const name = 'name' in entry ? entry.name : undefined;
            return (
              <section
                // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity; the list is fixed for the run.
                key={`${config.type}-${i}`}
                data-testid="lobby-widget"
                data-type={config.type}
              >
                {name === undefined || name === '' ? null : (
                  <h2 style={{ margin: '8px 0', fontSize: 16, fontWeight: 700 }}>{name}</h2>
                )}
              </section>
            );
          })}
        </>
      );
  }
}

/** The lobby: the bar of a guest or a player above the content service's components. */
export function LobbyPage() {
  const signedIn = useAtomValue(EnvUser.hasUserProvider);
  const screens = useAtomValue(appScreensValueProvider);
  const goNamed = useGoNamed();
  const t = useTranslate();
  // Only the body depends on the state of the screens. The title and the bar are rendered outside
  // it, so they stay in place while the screens load or after they fail.
  let body: ReactNode;
  if (screens.state === 'loading') body = <AppDashedSpinner label={t('txt_loading')} />;
  else if (screens.state === 'error') body = <p role="alert">{String(screens.error)}</p>;
  else {
    // Screens without a value or a lobby config become an empty component list, which leaves the
    // body empty instead of throwing.
    const components = LobbyConfig.filteredComponents(
      AsyncValue.valueOr(screens, undefined)?.lobby.config ?? { components: [] },
    );
    body = components.map((component, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: components have no identity; the list is fixed for the run.
      <LobbySection key={i} component={component} />
    ));
  }
  return (
    <div data-testid="lobby-page">
      <HomeTitle />
      {signedIn ? (
        <LobbyAuthInAppBar />
      ) : (
        <LobbyAuthOutAppBar onGamificationTap={() => goNamed('smartico')} />
      )}
      <div style={{ padding: 16, display: 'grid', gap: 16 }}>{body}</div>
    </div>
  );
}
