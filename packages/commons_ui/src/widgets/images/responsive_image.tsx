import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { BoxFit } from '../../styles/svg_props.ts';
import { useDrawnAhead } from '../drawn_ahead.ts';
import { browserImageLoader, useImageEnvironment } from './image_environment.ts';
import { useNearScreen } from './near_screen.ts';
import { LoadedPicture, useImageFallbacks } from './qor_cached_network_image.tsx';
import './images.css';

export interface ResponsiveImageProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly placeholder?: ReactNode;
  readonly errorWidget?: ReactNode;
  /** The layout's size; its width picks the optimised width. */
  readonly size?: { readonly width: number; readonly height: number };
  readonly imageBuilder?: (src: string) => ReactNode;
  readonly alt?: string;
  /**
   * `low` for a picture that is no screen's main one: drawn ahead in the page, it leaves the line
   * to the main pictures (the app's own pictures come through its loader).
   */
  readonly priority?: 'low';
  /**
   * The layout's width as the page's sheet gives it (`calc(100vw - 16px)`), where it follows the
   * screen: a page drawn ahead lets the browser pick the optimiser's size by it.
   */
  readonly sizes?: string;
}

type Shown =
  { kind: 'placeholder' } | { kind: 'image'; src: string; known: boolean } | { kind: 'error' };

// Pictures already loaded, by the address asked for: a tile mounted again (a list scrolled
// back, a virtualised row) draws its picture at once instead of a placeholder, a second
// render and a fade.
const LOADED_LIMIT = 512;
const loaded = new Map<string, string>();

function rememberLoaded(address: string, src: string): void {
  loaded.delete(address);
  loaded.set(address, src);
  if (loaded.size > LOADED_LIMIT) {
    const oldest = loaded.keys().next().value;
    if (oldest !== undefined) loaded.delete(oldest);
  }
}

const PLACEHOLDER: Shown = { kind: 'placeholder' };

let pageLooked = false;

/**
 * The pictures the page shows before the app draws (home's first screen, drawn at build time)
 * are loaded: the app draws them at once where it takes that screen over, with no placeholder
 * or fade between the two.
 */
function rememberPagePictures(): void {
  if (pageLooked || typeof document === 'undefined') return;
  pageLooked = true;
  for (const image of document.images) {
    if (image.complete && image.naturalWidth > 0 && image.currentSrc !== '') {
      rememberLoaded(image.currentSrc, image.currentSrc);
    }
  }
}

/**
 * A content picture at the width the layout needs: the optimiser's address first, the plain
 * address once it fails, then the error view. Each state is keyed by its address and fades in.
 */
export function ResponsiveImage({
  url,
  width,
  height,
  fit,
  placeholder,
  errorWidget,
  size,
  imageBuilder,
  alt = '',
  priority,
  sizes,
}: ResponsiveImageProps) {
  const env = useImageEnvironment();
  const drawnAhead = useDrawnAhead();
  const service = env.responsiveImages;
  const load = env.load ?? browserImageLoader;
  const fallbacks = useImageFallbacks(width, height);
  const layoutWidth = size?.width ?? width ?? 256;
  const ratio =
    env.devicePixelRatio ?? (typeof window === 'undefined' ? 1 : window.devicePixelRatio);
  const optimised = service?.buildOptimizedUrl(url, ratio, layoutWidth);
  // Drawn ahead, the pixel ratio is the browser's to know: it picks among the sizes as the app will.
  const drawnSizes = drawnAhead ? service?.buildOptimizedSrcset?.(url, layoutWidth) : undefined;
  if (!drawnAhead) rememberPagePictures();
  const known = drawnAhead
    ? (drawnSizes?.src ?? service?.buildFallbackUrl(url) ?? url)
    : optimised === undefined
      ? undefined
      : loaded.get(optimised);
  const [shown, setShown] = useState<Shown>(() =>
    known === undefined ? PLACEHOLDER : { kind: 'image', src: known, known: true },
  );
  const boxRef = useRef<HTMLSpanElement>(null);
  // A picture already loaded is drawn at once, near the screen or not.
  const near = useNearScreen(boxRef, known === undefined ? env.watchNear : undefined, url);

  useEffect(() => {
    if (known !== undefined) {
      setShown((now) =>
        now.kind === 'image' && now.src === known
          ? now
          : { kind: 'image', src: known, known: true },
      );
      return;
    }
    setShown(PLACEHOLDER);
    if (service === undefined || !near) return;
    const controller = new AbortController();
    const attempt = async () => {
      if (optimised === undefined || optimised === '') return;
      try {
        const src = await load(optimised, service.httpHeaders, controller.signal);
        if (controller.signal.aborted) return;
        rememberLoaded(optimised, src);
        setShown({ kind: 'image', src, known: false });
        return;
      } catch {
        if (controller.signal.aborted) return;
      }
      const plain = service.buildFallbackUrl(url);
      if (plain === undefined || plain === '') return;
      try {
        const src = await load(plain, undefined, controller.signal);
        if (!controller.signal.aborted) setShown({ kind: 'image', src, known: false });
      } catch {
        if (!controller.signal.aborted) setShown({ kind: 'error' });
      }
    };
    void attempt();
    return () => controller.abort();
  }, [url, service, load, optimised, known, near]);

  let content: ReactNode;
  switch (shown.kind) {
    case 'error':
      content = errorWidget ?? fallbacks.error(url, undefined);
      break;
    case 'image':
      content =
        imageBuilder !== undefined ? (
          <span className="vx-responsive-built" style={{ width, height }}>
            {imageBuilder(shown.src)}
          </span>
        ) : (
          <LoadedPicture
            src={shown.src}
            width={width}
            height={height}
            fit={fit}
            alt={alt}
            fadeIn={shown.known ? 0 : 200}
            {...(drawnAhead && priority !== undefined ? { fetchPriority: priority } : {})}
            {...(drawnSizes === undefined
              ? {}
              : { srcSet: drawnSizes.srcset, sizes: sizes ?? `${layoutWidth}px` })}
          />
        );
      break;
    case 'placeholder':
      content = placeholder ?? fallbacks.placeholder();
      break;
  }
  return (
    <span
      key={`${shown.kind === 'placeholder' ? 'placeholder' : shown.kind}-${url}`}
      ref={boxRef}
      data-image-state={shown.kind}
      className="vx-responsive-image"
      style={{ width, height }}
    >
      {content}
    </span>
  );
}
