import { runInSlices, yieldToPage } from '@vornex/common';
import { createContext, useContext } from 'react';
import type { NearScreenWatch } from './near_screen.ts';

/** The addresses of optimised and plain images, as the image-optimisation service gives them. */
export interface ResponsiveImageUrls {
  buildOptimizedUrl(
    url: string | undefined,
    devicePixelRatio: number,
    width: number,
  ): string | undefined;
  buildFallbackUrl(url: string | undefined): string | undefined;
  /** A `src` and `srcset` whose pick is `buildOptimizedUrl`'s at the screen's pixel ratio. */
  buildOptimizedSrcset?(
    url: string | undefined,
    width: number,
  ): { readonly src: string; readonly srcset: string } | undefined;
  readonly httpHeaders: Readonly<Record<string, string>> | undefined;
}

/**
 * Loads a picture and answers the address the page can draw it from; it rejects when the
 * picture cannot be had. `headers` are the optimiser's own (never a cookie).
 */
export type ImageLoader = (
  url: string,
  headers: Readonly<Record<string, string>> | undefined,
  signal: AbortSignal,
) => Promise<string>;

/** What the image widgets read of the app: its hosts, the optimiser and how pictures load. */
export interface ImageEnvironment {
  /** Base address of the back-end API. */
  readonly apiURL: string;
  /** The operator's site host address. */
  readonly hostUrl: string;
  readonly responsiveImages?: ResponsiveImageUrls;
  readonly load?: ImageLoader;
  readonly devicePixelRatio?: number;
  /** Holds a picture's load until its box nears the screen; pictures load at once without it. */
  readonly watchNear?: NearScreenWatch;
}

export const ImageEnvironmentContext = createContext<ImageEnvironment | null>(null);

/** The image environment of the nearest provider. */
export function useImageEnvironment(): ImageEnvironment {
  const environment = useContext(ImageEnvironmentContext);
  if (environment === null) throw new Error('No ImageEnvironment found in context');
  return environment;
}

function trimmed(url: string): string {
  const text = url.trim();
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/**
 * An image address that points at nothing: empty, unparsable, without a path, or only the API's
 * or the site's root (so a missing image sent as the site address counts as missing).
 */
export function isImageUrlInvalid(url: string, env: Pick<ImageEnvironment, 'apiURL' | 'hostUrl'>) {
  if (url === '') return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return true;
  }
  if (parsed.pathname === '') return true;
  const text = trimmed(url);
  return text === '' || text === trimmed(env.apiURL) || text === trimmed(env.hostUrl);
}

// Each load's start is a request of the page's own, a few milliseconds on a slow phone: a lobby
// that mounts dozens of pictures in one commit would start them all in the task of its effects.
// They start after it instead, in the order asked, in slices that leave the frames room.
const waitingStarts: Array<() => void> = [];
let starting = false;

function* startsInOrder(): Generator<undefined, void> {
  for (let start = waitingStarts.shift(); start !== undefined; start = waitingStarts.shift()) {
    start();
    yield;
  }
}

function drainStarts(): void {
  starting = true;
  void yieldToPage()
    .then(() => runInSlices(startsInOrder()))
    .finally(() => {
      starting = false;
      // Asked for between the last slice and now.
      if (waitingStarts.length > 0) drainStarts();
    });
}

function startSoon(start: () => void): void {
  waitingStarts.push(start);
  if (!starting) drainStarts();
}

const aborted = () => new DOMException('Aborted', 'AbortError');

async function loadPicture(
  url: string,
  headers: Readonly<Record<string, string>> | undefined,
  signal: AbortSignal,
): Promise<string> {
  if (headers !== undefined && Object.keys(headers).length > 0) {
    const response = await fetch(url, { headers, signal, credentials: 'omit' });
    if (!response.ok) throw new Error(`Image answered ${response.status}`);
    return URL.createObjectURL(await response.blob());
  }
  await new Promise<void>((resolve, reject) => {
    const image = new Image();
    const stop = () => {
      image.src = '';
      reject(aborted());
    };
    signal.addEventListener('abort', stop, { once: true });
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('Image failed to load'));
    image.src = url;
  });
  return url;
}

/**
 * The browser's loader: the picture is fetched by an image element (the page's own cookie jar
 * goes only to the hosts it belongs to); with optimiser headers it is fetched with them, without
 * credentials, and drawn from memory. The load starts a task after it is asked for at the
 * soonest; one aborted before then never starts.
 */
export const browserImageLoader: ImageLoader = (url, headers, signal) =>
  new Promise((resolve, reject) => {
    startSoon(() => {
      if (signal.aborted) reject(aborted());
      else loadPicture(url, headers, signal).then(resolve, reject);
    });
  });

/** A content-service image: its own source, and presets per language, theme and platform. */
export interface NativeImageLike {
  readonly source: string;
  readonly type: string;
  readonly presets?: ReadonlyArray<{
    readonly source: string;
    readonly type: string;
    /** The wire's name for the preset's language. */
    readonly lang?: string;
    readonly theme?: string;
    readonly platform?: string;
  }>;
}

/**
 * The image's path for a language, theme and platform: the most specific matching preset (a
 * preset's set language, theme and platform must all match), else the image's own; a remote
 * source is put after the API address.
 */
export function nativeImagePath(
  image: NativeImageLike,
  choice: { language: string; theme: string; platform: string; apiURL: string },
): string {
  const matching = (image.presets ?? [])
    .filter(
      (p) =>
        (!p.lang || p.lang === choice.language) &&
        (!p.theme || p.theme === choice.theme) &&
        (!p.platform || p.platform === choice.platform),
    )
    .map((p) => ({ p, score: [p.lang, p.theme, p.platform].filter((v) => !!v).length }))
    .sort((a, b) => b.score - a.score);
  const chosen = matching[0]?.p ?? image;
  if (chosen.type === 'local') return chosen.source;
  if (chosen.type === 'remote') return choice.apiURL + chosen.source;
  return image.source;
}
