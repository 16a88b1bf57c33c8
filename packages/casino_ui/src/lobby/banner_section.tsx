import {
  bannerFilteringProvider,
  bannerLinkClassifierProvider,
  bannerSlideLink,
  casinoActiveWalletCurrencyProvider,
} from '@vornex/casino';
import {
  ResponsiveImage,
  useAppTheme,
  useDrawnAhead,
  useImageEnvironment,
  useTranslate,
} from '@vornex/commons_ui';
import type { BannerComponent, BannerSlide, ImageBannerSlide } from '@vornex/tavlo';
import { useAtomValue } from 'jotai';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef } from 'react';
import { CasinoClickOnBannerEvent, reportEvent } from '../analytics/casino_analytics_events.ts';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { useScreenWidth } from '../grid/responsive.ts';
import { bannerHeight, pageBannerHeight } from './lobby_rules.ts';

const isImageSlide = (slide: BannerSlide): slide is ImageBannerSlide => 'defaultImageLink' in slide;

const nonEmpty = (...texts: (string | null | undefined)[]) =>
  texts.find((text) => text !== undefined && text !== null && text !== '');

/** A slide's picture for the player's currency, the theme's brightness and the language. */
export function slideImage(
  slide: ImageBannerSlide,
  currency: string | undefined,
  dark: boolean,
  language: string,
): string {
  const lang = slide.images.find((image) => image.lang === language);
  const perCurrency = lang?.imagesPerCurrency?.find((image) => image.currency === currency);
  const light = nonEmpty(perCurrency?.imagePath, lang?.imagePath, slide.defaultImageLink) ?? '';
  if (!dark) return light;
  return (
    nonEmpty(perCurrency?.imagePathDark, lang?.imagePathDark, slide.defaultImageLinkDark) ?? light
  );
}

/** The rotation period: the component's interval in seconds above 1, else 7 s. */
export function rotationPeriodMs(rotationInterval: number): number {
  return (rotationInterval > 1 ? rotationInterval : 7) * 1000;
}

/** The page after `page` of `count`, back to the first after the last. */
export function nextBannerPage(page: number, count: number): number {
  return count <= 0 ? 0 : (page + 1) % count;
}

/**
 * The lobby's banner: the slides the player may see, turning by themselves while nobody
 * touches them and the page is visible; a tap follows the slide's checked link.
 */
export function BannerSection({
  component,
  aspectRatio,
}: {
  readonly component: BannerComponent;
  readonly aspectRatio: number | undefined;
}) {
  const config = useCasinoModuleConfig();
  // A slide's name is the content service's key for its title; a name with no text stands as it is.
  const t = useTranslate();
  const theme = useAppTheme();
  const { apiURL } = useImageEnvironment();
  const wallet = useAtomValue(casinoActiveWalletCurrencyProvider);
  const { classify } = useAtomValue(bannerLinkClassifierProvider);
  const input = useMemo(
    () => ({ component, membership: config.segmentMembership }),
    [component, config.segmentMembership],
  );
  const { slides, rotationInterval } = useAtomValue(bannerFilteringProvider(input));
  const width = useScreenWidth();
  const height = bannerHeight(width, aspectRatio);
  const track = useRef<HTMLDivElement>(null);
  const images = slides.filter(isImageSlide);
  const count = slides.length;
  const rotates = images.length > 1;
  const period = rotationPeriodMs(rotationInterval);

  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(() => {
    stop();
    if (!rotates || document.visibilityState === 'hidden') return;
    timer.current = setInterval(() => {
      const node = track.current;
      if (node === null) return;
      const pageWidth = node.clientWidth * 0.9;
      const page = Math.round(node.scrollLeft / pageWidth);
      node.scrollTo({ left: nextBannerPage(page, count) * pageWidth, behavior: 'smooth' });
    }, period);
  }, [stop, rotates, period, count]);
  useEffect(() => {
    start();
    const onVisibility = () => (document.visibilityState === 'hidden' ? stop() : start());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stop();
    };
  }, [start, stop]);

  // The banner's height follows the screen's width, which a page drawn ahead leaves to the sheet.
  const drawnAhead = useDrawnAhead();
  const size = useMemo(
    () =>
      ({
        '--_height': drawnAhead ? pageBannerHeight(aspectRatio) : `${height}px`,
      }) as CSSProperties,
    [drawnAhead, aspectRatio, height],
  );
  if (count === 0) return null;
  const currency = wallet ?? config.defaultCurrency;
  const handleTap = async (slide: BannerSlide) => {
    reportEvent(config.callbacks.logEvent, CasinoClickOnBannerEvent());
    const link = bannerSlideLink(slide, classify);
    if (link === undefined) return;
    await config.widgetsBuilder.openSlugLink(link.kind === 'path' ? link.path : link.url, {
      headerTitle: t(slide.name),
    });
  };
  return (
    <div className="vx-lobby-banner" style={size} data-testid="casino-banner">
      <div
        ref={track}
        className="vx-lobby-banner__track"
        data-single={count === 1 || undefined}
        onPointerDown={stop}
        onPointerUp={start}
        onPointerCancel={start}
      >
        {slides.map((slide) => (
          <button
            key={slide.name}
            type="button"
            className="vx-lobby-banner__slide"
            aria-label={t(slide.name)}
            onClick={() => void handleTap(slide)}
          >
            {isImageSlide(slide) ? (
              <ResponsiveImage
                url={`${apiURL}${slideImage(slide, currency, theme.brightness === 'dark', config.language)}`}
                fit="cover"
                size={{ width: count === 1 ? width - 16 : width * 0.9 - 8, height }}
                sizes={count === 1 ? 'calc(100vw - 16px)' : 'calc(100vw * 0.9 - 8px)'}
                alt=""
              />
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
}
