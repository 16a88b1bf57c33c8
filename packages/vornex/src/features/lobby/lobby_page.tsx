import { EnvUser } from '@vornex/accounting';
import { AsyncValue } from '@vornex/common';
import {
  AppDashedSpinner,
  SectionErrorBoundary,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import type { ImageBannerSlide } from '@vornex/tavlo';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useDeferredValue } from 'react';
import { resolveRemoteIconUrl } from '../../core/navigation/bottom_nav.ts';
import { apiUrlAtom } from '../../core/navigation/environment_urls.ts';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { HomeTitle } from '../../core/navigation/pages/home_title.tsx';
import { isSportsbookFlowHiddenProvider } from '../../core/providers/is_sportsbook_flow_hidden.ts';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { appScreensValueProvider, retryAppScreensAtom } from '../../core/screens/app_screens.ts';
import { type LobbyComponent, LobbyConfig } from '../../core/screens/lobby_config.ts';
import { LobbyAuthInAppBar, LobbyAuthOutAppBar } from '../../core/widgets/app_bars.tsx';
import { JackpotWidget } from './jackpot_widget.tsx';
import { lobbyDisplayComponents } from './lobby_rules.ts';
import { LaterSportButton, LaterTeasersWidget } from './lobby_sport_later.tsx';
import { HorizontalLobbyWidget, PopularGamesWidget } from './lobby_widgets.tsx';
import './lobby.css';

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/**
 * A slide's picture: the language's entry for the currency (its dark path first in dark mode),
 * else the language's entry, else the slide's defaults.
 */
export function slideImageUrl(
  slide: ImageBannerSlide,
  currency: string,
  dark: boolean,
  language: string,
): string {
  const entry = slide.images.find((image) => image.lang === language);
  if (entry !== undefined) {
    const perCurrency = entry.imagesPerCurrency?.find((image) => image.currency === currency);
    if (perCurrency !== undefined) {
      if (dark && nonEmpty(perCurrency.imagePathDark)) return perCurrency.imagePathDark;
      if (nonEmpty(perCurrency.imagePath)) return perCurrency.imagePath;
    }
    const fallback = dark && nonEmpty(entry.imagePathDark) ? entry.imagePathDark : entry.imagePath;
    if (nonEmpty(fallback)) return fallback;
  }
  return dark && nonEmpty(slide.defaultImageLinkDark)
    ? slide.defaultImageLinkDark
    : slide.defaultImageLink;
}

function LobbyBanner({ slides }: { readonly slides: readonly ImageBannerSlide[] }) {
  const dark = useAppTheme().brightness === 'dark';
  const apiUrl = useAtomValue(apiUrlAtom);
  const language = useAtomValue(languageValueProvider)?.language ?? 'en';
  if (slides.length === 0) return null;
  return (
    <section
      className="vx-lobby-slides vx-focus"
      data-testid="lobby-banner"
      aria-label="Banners"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focused to scroll
      tabIndex={0}
    >
      {slides.map((slide) => (
        <div key={slide.name} className="vx-lobby-slides__slide">
          <img
            src={resolveRemoteIconUrl(slideImageUrl(slide, '', dark, language), apiUrl)}
            alt={slide.name}
          />
        </div>
      ))}
    </section>
  );
}

/** One component of the lobby as its view; a component without a value draws nothing. */
function LobbySection({ component }: { readonly component: LobbyComponent }) {
  const config = component.config;
  if (config === undefined) return null;
  switch (config.type) {
    case 'banner':
      return <LobbyBanner slides={config.value.slides ?? []} />;
    case 'jackpots': {
      const image = config.value[0]?.jackpots[0]?.images.background;
      return image === undefined ? null : <JackpotWidget image={image} title="vornex bonus" />;
    }
    case 'gamesWidget':
      return config.value[0] === undefined ? null : <PopularGamesWidget config={config.value[0]} />;
    case 'horizontalWidget':
      return config.value[0] === undefined ? null : (
        <HorizontalLobbyWidget config={config.value[0]} />
      );
    case 'popularSports':
      return config.value[0] === undefined ? null : <LaterSportButton config={config.value[0]} />;
    case 'teasers':
      return <LaterTeasersWidget config={config.value} />;
  }
}

/** Something of the lobby failed to load or draw, with a way to ask again. */
function LobbyFailure({
  className,
  testId,
  onRetry,
}: {
  readonly className: string;
  readonly testId: string;
  readonly onRetry: () => void;
}) {
  const t = useTranslate();
  return (
    <div className={className} role="alert" data-testid={testId}>
      <p>{t('txt_something_went_wrong')}</p>
      <button type="button" className="vx-main-lobby__retry" onClick={onRetry}>
        {t('txt_try_again')}
      </button>
    </div>
  );
}

/** The lobby's components, each behind a boundary of its own, so one failure never takes the page. */
export function LobbySections({ components }: { readonly components: readonly LobbyComponent[] }) {
  return components.map((component, i) => (
    <SectionErrorBoundary
      // biome-ignore lint/suspicious/noArrayIndexKey: components have no identity; the list is fixed for the run.
      key={i}
      name={`lobby ${component.config?.type ?? 'unknown'} ${i}`}
      // The rest of the lobby stays, and this section can be drawn again.
      fallback={(retry) => (
        <LobbyFailure
          className="vx-lobby-section-error"
          testId="lobby-section-error"
          onRetry={retry}
        />
      )}
    >
      <LobbySection component={component} />
    </SectionErrorBoundary>
  ));
}

/** The lobby: the bar of a guest or a player above the content service's components. */
export function LobbyPage() {
  const signedIn = useAtomValue(EnvUser.hasUserProvider);
  // The rows that arrive with the screens draw in a transition, in slices the page can draw
  // and take input between: as an urgent update they were one long task before home's frame.
  const screens = useDeferredValue(useAtomValue(appScreensValueProvider));
  const sportsbookHidden = useAtomValue(isSportsbookFlowHiddenProvider);
  const retry = useSetAtom(retryAppScreensAtom);
  const goNamed = useGoNamed();
  const t = useTranslate();
  let body: ReactNode;
  switch (screens.state) {
    case 'loading':
      body = (
        <div className="vx-main-lobby__state">
          <AppDashedSpinner label={t('txt_loading')} />
        </div>
      );
      break;
    case 'error':
      body = (
        <LobbyFailure
          className="vx-main-lobby__state"
          testId="lobby-error"
          onRetry={() => retry()}
        />
      );
      break;
    case 'data': {
      const config = AsyncValue.valueOr(screens, undefined)?.lobby.config ?? { components: [] };
      const components = lobbyDisplayComponents(
        LobbyConfig.filteredComponents(config),
        sportsbookHidden,
      );
      body = <LobbySections components={components} />;
    }
  }
  return (
    <div data-testid="lobby-page">
      <HomeTitle />
      {signedIn ? (
        <LobbyAuthInAppBar />
      ) : (
        <LobbyAuthOutAppBar onGamificationTap={() => goNamed('smartico')} />
      )}
      <div className="vx-main-lobby">{body}</div>
    </div>
  );
}
