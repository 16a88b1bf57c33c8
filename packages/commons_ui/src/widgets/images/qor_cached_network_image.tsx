import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../colors/color.ts';
import { BorderRadius } from '../../styles/geometry.ts';
import { useQorCachedNetworkImageStyle } from '../../styles/style_hooks.ts';
import type { BoxFit, SvgProps } from '../../styles/svg_props.ts';
import { useDrawnAhead } from '../drawn_ahead.ts';
import { SvgIcon } from '../svg_icon.tsx';
import { VISUALLY_HIDDEN } from '../visually_hidden.ts';
import '../kit.css';
import './images.css';
import {
  browserImageLoader,
  isImageUrlInvalid,
  type NativeImageLike,
  nativeImagePath,
  useImageEnvironment,
} from './image_environment.ts';
import { useNearScreen } from './near_screen.ts';

export type ImageErrorBuilder = (url: string, error: unknown) => ReactNode;

export interface QorCachedNetworkImageProps {
  readonly imageUrl: string;
  readonly fit?: BoxFit;
  readonly width?: number;
  readonly height?: number;
  /** Draws the loaded picture given its drawable address. */
  readonly imageBuilder?: (src: string) => ReactNode;
  readonly placeholder?: () => ReactNode;
  readonly errorWidget?: ImageErrorBuilder;
  /** Milliseconds; 500 when absent. */
  readonly fadeInDuration?: number;
  /** Painted through the picture (source-in). */
  readonly color?: Color;
  /** The picture's text alternative; empty for a decorative picture. */
  readonly alt?: string;
}

export function objectFit(fit: BoxFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return 'fill';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    default:
      return 'contain';
  }
}

/** An icon of the image style drawn at the image's size; a missing side takes the other's. */
function iconBox(icon: SvgProps | undefined, width?: number, height?: number): ReactNode {
  const w = width ?? height;
  const h = height ?? width;
  if (icon === undefined)
    return <span className="vx-image-blank" style={{ width: w, height: h }} />;
  return (
    <span data-role="image-icon" className="vx-image-icon" style={{ width: w, height: h }}>
      <SvgIcon props={{ ...icon, width: w, height: h, fit: 'contain' }} />
    </span>
  );
}

/** The placeholder and error views of an image, from the builders given or the image style. */
export function useImageFallbacks(
  width: number | undefined,
  height: number | undefined,
  placeholder?: () => ReactNode,
  errorWidget?: ImageErrorBuilder,
): { placeholder: () => ReactNode; error: ImageErrorBuilder } {
  const style = useQorCachedNetworkImageStyle();
  return {
    placeholder: placeholder ?? (() => iconBox(style.placeholderIcon, width, height)),
    error: errorWidget ?? (() => iconBox(style.errorIcon, width, height)),
  };
}

const DEFAULT_FADE_MS = 200;

type LoadState =
  | { url: string; phase: 'loading' }
  | { url: string; phase: 'loaded'; src: string; known?: true }
  | { url: string; phase: 'failed'; error: unknown };

/**
 * Whether the page already shows `url` loaded: a screen drawn ahead of the app (at build time)
 * draws its pictures at their addresses, and the app, taking that screen over, draws the same
 * picture at once, with no placeholder or fade between the two.
 */
function shownInPage(url: string): boolean {
  if (typeof document === 'undefined') return false;
  for (const image of document.images) {
    if (image.currentSrc === url && image.complete && image.naturalWidth > 0) return true;
  }
  return false;
}

/** The state a picture starts in: drawn ahead, or already in the page, it is loaded. */
function firstState(url: string, drawnAhead: boolean): LoadState {
  return drawnAhead || shownInPage(url)
    ? { url, phase: 'loaded', src: url, known: true }
    : { url, phase: 'loading' };
}

/** Draws a picture already loaded, tinted when a colour is given. */
export function LoadedPicture({
  src,
  width,
  height,
  fit,
  color,
  alt,
  fadeIn,
  fetchPriority,
  srcSet,
  sizes,
}: {
  src: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  color?: Color;
  alt: string;
  fadeIn: number;
  fetchPriority?: 'low';
  srcSet?: string;
  sizes?: string;
}) {
  // The size is the instance's own; without one the picture fills its box.
  const size: CSSProperties = { width, height };
  // The usual fade is the sheet's: a custom property set on every picture would give each one
  // its own copy of all the inherited ones.
  const fade =
    fadeIn <= 0
      ? undefined
      : fadeIn === DEFAULT_FADE_MS
        ? {}
        : ({ '--_fade': `${fadeIn}ms` } as CSSProperties);
  if (color !== undefined) {
    const mask = `url("${src}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        className="vx-picture"
        data-fade={fade === undefined ? undefined : ''}
        style={{ ...size, ...fade, backgroundColor: Color.toCss(color), mask, WebkitMask: mask }}
      >
        {alt === '' ? null : <span className={VISUALLY_HIDDEN}>{alt}</span>}
      </span>
    );
  }
  return (
    <img
      src={src}
      srcSet={srcSet}
      sizes={sizes}
      alt={alt}
      // Decoded off the main thread: a list that mounts pictures as it scrolls keeps its frames.
      decoding="async"
      fetchPriority={fetchPriority}
      className="vx-picture"
      data-fit={objectFit(fit)}
      data-fade={fade === undefined ? undefined : ''}
      style={fade === undefined ? size : { ...size, ...fade }}
    />
  );
}

/**
 * A network picture: an address that points at nothing shows the error view at once; otherwise
 * the placeholder until the picture loads, then the picture (SVGs drawn as vectors), or the error
 * view when it fails. Loading errors go no further.
 */
export function QorCachedNetworkImage({
  imageUrl,
  fit,
  width,
  height,
  imageBuilder,
  placeholder,
  errorWidget,
  fadeInDuration = 500,
  color,
  alt = '',
}: QorCachedNetworkImageProps) {
  const env = useImageEnvironment();
  const drawnAhead = useDrawnAhead();
  const fallbacks = useImageFallbacks(width, height, placeholder, errorWidget);
  const invalid = isImageUrlInvalid(imageUrl, env);
  const [state, setState] = useState<LoadState>(() => firstState(imageUrl, drawnAhead));
  const load = env.load ?? browserImageLoader;
  const boxRef = useRef<HTMLSpanElement>(null);
  const known = state.url === imageUrl && state.phase === 'loaded' && state.known === true;
  const near = useNearScreen(boxRef, known ? undefined : env.watchNear, imageUrl);

  useEffect(() => {
    if (invalid || !near || known) return;
    const controller = new AbortController();
    setState({ url: imageUrl, phase: 'loading' });
    load(imageUrl, undefined, controller.signal).then(
      (src) => {
        if (!controller.signal.aborted) setState({ url: imageUrl, phase: 'loaded', src });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) setState({ url: imageUrl, phase: 'failed', error });
      },
    );
    return () => controller.abort();
  }, [imageUrl, invalid, load, near, known]);

  const box = { ref: boxRef, className: 'vx-image-box', style: { width, height } };
  if (invalid) {
    return (
      <span {...box} data-image-state="error">
        {fallbacks.error(imageUrl, new Error('Image URL is invalid'))}
      </span>
    );
  }
  const current = state.url === imageUrl ? state : ({ url: imageUrl, phase: 'loading' } as const);
  switch (current.phase) {
    case 'loading':
      return (
        <span {...box} data-image-state="placeholder">
          {fallbacks.placeholder()}
        </span>
      );
    case 'failed':
      return (
        <span {...box} data-image-state="error">
          {fallbacks.error(imageUrl, current.error)}
        </span>
      );
    case 'loaded':
      return (
        <span {...box} data-image-state="image">
          {imageBuilder !== undefined ? (
            imageBuilder(current.src)
          ) : (
            <LoadedPicture
              src={current.src}
              width={width}
              height={height}
              fit={fit}
              color={color}
              alt={alt}
              fadeIn={current.known === true ? 0 : fadeInDuration}
            />
          )}
        </span>
      );
  }
}

/** A plain address as image and cache key; GIFs show without fading. */
export function CachedImageContainer({
  url,
  width,
  height,
  fit,
  placeholder,
  errorWidget,
  alt,
}: {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  placeholder?: () => ReactNode;
  errorWidget?: ImageErrorBuilder;
  alt?: string;
}) {
  const encoded = encodeURI(url);
  const gif = url.toLowerCase().endsWith('.gif');
  return (
    <QorCachedNetworkImage
      imageUrl={encoded}
      width={width}
      height={height}
      fit={fit}
      placeholder={placeholder}
      errorWidget={errorWidget}
      fadeInDuration={gif ? 0 : 200}
      alt={alt}
    />
  );
}

/** A content-service image description, drawn at the preset for this language and theme. */
export function CachedApiImageContainer({
  image,
  language,
  theme,
  width,
  height,
  fit = 'cover',
  color,
  alt,
}: {
  image: NativeImageLike;
  language: string;
  theme: 'light' | 'dark';
  width?: number;
  height?: number;
  fit?: BoxFit;
  color?: Color;
  alt?: string;
}) {
  const env = useImageEnvironment();
  const path = nativeImagePath(image, {
    language: language.toLowerCase(),
    theme,
    platform: 'android',
    apiURL: env.apiURL,
  });
  return (
    <QorCachedNetworkImage
      imageUrl={path}
      width={width}
      height={height}
      fit={fit}
      color={color}
      alt={alt}
    />
  );
}

/** The app kit's framed picture: an aspect-ratio box with the default radius and a fallback icon. */
export function AppCachedImage({
  url,
  aspectRatio,
  fit = 'cover',
  borderRadius = BorderRadius.circular(6),
  alt,
}: {
  url: string;
  aspectRatio: number;
  fit?: BoxFit;
  borderRadius?: BorderRadius;
  alt?: string;
}) {
  return (
    <span
      className="vx-responsive-box"
      style={{ aspectRatio: String(aspectRatio), borderRadius: BorderRadius.toCss(borderRadius) }}
    >
      <QorCachedNetworkImage
        key={url}
        imageUrl={url}
        fit={fit}
        alt={alt}
        imageBuilder={(src) => (
          <img src={src} alt={alt ?? ''} className="vx-picture" data-fit={objectFit(fit)} />
        )}
        errorWidget={() => (
          <span className="vx-image-fallback">
            <SvgIcon
              props={{
                assetPath: 'assets/icons/general/item/ic_corona.svg',
                width: 32,
                height: 32,
                fit: 'contain',
                alignment: 'center',
                clipBehavior: 'none',
              }}
            />
          </span>
        )}
      />
    </span>
  );
}
