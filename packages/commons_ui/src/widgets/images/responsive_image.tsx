import { type ReactNode, useEffect, useState } from 'react';
import type { BoxFit } from '../../styles/svg_props.ts';
import { browserImageLoader, useImageEnvironment } from './image_environment.ts';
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
}

type Shown = { kind: 'placeholder' } | { kind: 'image'; src: string } | { kind: 'error' };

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
}: ResponsiveImageProps) {
  const env = useImageEnvironment();
  const service = env.responsiveImages;
  const load = env.load ?? browserImageLoader;
  const fallbacks = useImageFallbacks(width, height);
  const [shown, setShown] = useState<Shown>({ kind: 'placeholder' });
  const layoutWidth = size?.width ?? width ?? 256;
  const ratio =
    env.devicePixelRatio ?? (typeof window === 'undefined' ? 1 : window.devicePixelRatio);

  useEffect(() => {
    setShown({ kind: 'placeholder' });
    if (service === undefined) return;
    const controller = new AbortController();
    const attempt = async () => {
      const optimised = service.buildOptimizedUrl(url, ratio, layoutWidth);
      if (optimised === undefined || optimised === '') return;
      try {
        const src = await load(optimised, service.httpHeaders, controller.signal);
        if (!controller.signal.aborted) setShown({ kind: 'image', src });
        return;
      } catch {
        if (controller.signal.aborted) return;
      }
      const plain = service.buildFallbackUrl(url);
      if (plain === undefined || plain === '') return;
      try {
        const src = await load(plain, undefined, controller.signal);
        if (!controller.signal.aborted) setShown({ kind: 'image', src });
      } catch {
        if (!controller.signal.aborted) setShown({ kind: 'error' });
      }
    };
    void attempt();
    return () => controller.abort();
  }, [url, service, load, ratio, layoutWidth]);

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
            fadeIn={200}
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
      data-image-state={shown.kind}
      className="vx-responsive-image"
      style={{ width, height }}
    >
      {content}
    </span>
  );
}
