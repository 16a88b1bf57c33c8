import type { EnvConfig } from '../environment/env_config.ts';
import {
  CfImageStrategy,
  type ImageOptimizationStrategy,
  ImgproxyImageStrategy,
} from './image_strategies.ts';
import { ResponsiveImageConfig } from './responsive_image_config.ts';

/**
 * Addresses of content images: the optimiser's WebP at the width the screen needs, or the
 * plain address as the fallback. One service per image configuration and environment.
 */
export class ResponsiveImageService {
  readonly config: ResponsiveImageConfig | undefined;
  readonly siteUrl: string;
  readonly apiURL: string;
  #strategy: ImageOptimizationStrategy | null | undefined;

  constructor(
    config: ResponsiveImageConfig | undefined,
    env: Pick<EnvConfig, 'siteUrl' | 'apiURL'>,
  ) {
    this.config = config;
    this.siteUrl = env.siteUrl;
    this.apiURL = env.apiURL;
  }

  /** Resolved on first use and fixed for the service's life; none when optimising is off. */
  get strategy(): ImageOptimizationStrategy | undefined {
    if (this.#strategy === undefined) {
      const config = this.config;
      if (config === undefined || !config.isEnabled) this.#strategy = null;
      else if (config.optimizeType === 'imgproxy') {
        this.#strategy = new ImgproxyImageStrategy(this.siteUrl, config.customPath);
      } else this.#strategy = new CfImageStrategy(this.siteUrl, config.referer);
    }
    return this.#strategy ?? undefined;
  }

  buildOptimizedUrl(
    url: string | undefined,
    devicePixelRatio: number,
    width: number,
  ): string | undefined {
    if (url === undefined || url === '') return undefined;
    const strategy = this.strategy;
    if (this.config === undefined || strategy === undefined) return this.buildFallbackUrl(url);
    return strategy.buildOptimizedUrl(
      url,
      ResponsiveImageConfig.getOptimalWidth(this.config, width, devicePixelRatio),
    );
  }

  /**
   * The optimiser's sizes of `url` as an image's `src` and `srcset`, for a page drawn ahead of
   * the app: the browser picks the smallest size that covers the picture's width at the screen's
   * pixel ratio, as `buildOptimizedUrl` does, so the app finds it loaded. None when optimising
   * is off.
   */
  buildOptimizedSrcset(
    url: string | undefined,
    width: number,
  ): { readonly src: string; readonly srcset: string } | undefined {
    const strategy = this.strategy;
    const config = this.config;
    if (url === undefined || url === '' || config === undefined || strategy === undefined) {
      return undefined;
    }
    if (config.imageSizes.length === 0) return undefined;
    return {
      src: strategy.buildOptimizedUrl(url, ResponsiveImageConfig.getOptimalWidth(config, width, 1)),
      srcset: config.imageSizes
        .map((size) => `${strategy.buildOptimizedUrl(url, size)} ${size}w`)
        .join(', '),
    };
  }

  buildFallbackUrl(url: string | undefined): string | undefined {
    if (url === undefined || url === '') return undefined;
    if (url.startsWith('http://') || url.startsWith('https://')) return url;
    return this.apiURL + url;
  }

  get httpHeaders(): Readonly<Record<string, string>> | undefined {
    return this.strategy?.httpHeaders;
  }
}
