import type { Flavor } from '@vornex/common';
import { type BoxFit, type ColorFilter, SvgIcon, useAppTheme } from '@vornex/commons_ui';
import type { CSSProperties, ReactElement } from 'react';
import briskoSource from '../../../../public/assets/icons/logo_brisko.svg?inline';
import briskoMinimizedSource from '../../../../public/assets/icons/logo_brisko_minimized.svg?inline';
import meradonSource from '../../../../public/assets/icons/logo_meradon.svg?inline';
import vornexSource from '../../../../public/assets/icons/logo_vornex.svg?inline';
import vornexMinimizedSource from '../../../../public/assets/icons/logo_vornex_minimized.svg?inline';
import tesmoraSource from '../../../../public/assets/images/logo_tesmora_candy_cane.webp?inline';
import tesmoraMinimizedSource from '../../../../public/assets/images/logo_tesmora_candy_cane_minimized.webp?inline';
import { flavorAppTitle } from '../../app_title.ts';

type Alignment = NonNullable<CSSProperties['objectPosition']>;

/** Vector pictures are drawn centred in their box. */
export interface SvgImageOptions {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly colorFilter?: ColorFilter;
}

export interface RasterImageOptions {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly alignment?: Alignment;
}

/** A vector asset of the app; `path` is relative to the app's asset root. */
export interface SvgGenImage {
  readonly path: string;
  readonly isVectorGraphics: false;
  /** The package whose assets hold it; the app's own when none. */
  readonly package?: string;
  /** The vector picture, fitted inside and centred unless asked otherwise. */
  svg(options?: SvgImageOptions): ReactElement;
}

/** A raster asset of the app. */
export interface AssetGenImage {
  readonly path: string;
  image(options?: RasterImageOptions): ReactElement;
  /** The address the picture is loaded from. */
  provider(): string;
}

/** A vector accessor of a package's asset; the app's own without a package. */
export function svgAsset(path: string, pkg?: string): SvgGenImage {
  return Object.freeze({
    path,
    isVectorGraphics: false as const,
    ...(pkg === undefined ? {} : { package: pkg }),
    svg: (options: SvgImageOptions = {}) => (
      <SvgIcon
        props={{
          assetPath: path,
          package: pkg,
          width: options.width,
          height: options.height,
          fit: options.fit ?? 'contain',
          alignment: 'center',
          clipBehavior: 'none',
          ...(options.colorFilter === undefined ? {} : { colorFilter: options.colorFilter }),
        }}
      />
    ),
  });
}

/** A raster accessor of the app's asset. */
export function rasterAsset(path: string): AssetGenImage {
  const address = `/${path}`;
  return Object.freeze({
    path,
    provider: () => address,
    image: (options: RasterImageOptions = {}) => (
      <img
        src={address}
        alt=""
        data-asset={path}
        width={options.width}
        height={options.height}
        style={{
          display: 'block',
          objectFit: objectFitOf(options.fit),
          objectPosition: options.alignment ?? 'center',
        }}
      />
    ),
  });
}

function objectFitOf(fit: BoxFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'contain':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    case undefined:
      return undefined;
    default:
      return 'fill';
  }
}

const svg = (path: string) => svgAsset(path);
const raster = (path: string) => rasterAsset(path);

/** The app's image assets by name. */
export const Assets = {
  icons: {
    logoMeradon: svg('assets/icons/logo_meradon.svg'),
    logoVornex: svg('assets/icons/logo_vornex.svg'),
    logoVornexMinimized: svg('assets/icons/logo_vornex_minimized.svg'),
    logoBrisko: svg('assets/icons/logo_brisko.svg'),
    logoBriskoMinimized: svg('assets/icons/logo_brisko_minimized.svg'),
    alertSuccess: svg('assets/icons/general/alert/ic_success.svg'),
    alertError: svg('assets/icons/general/alert/ic_error.svg'),
    alertInfo: svg('assets/icons/general/alert/ic_info.svg'),
    itemCorona: svg('assets/icons/general/item/ic_corona.svg'),
    actionClose: svg('assets/icons/general/action/ic_close.svg'),
  },
  images: {
    logoTesmoraCandyCane: raster('assets/images/logo_tesmora_candy_cane.webp'),
    logoTesmoraCandyCaneMinimized: raster('assets/images/logo_tesmora_candy_cane_minimized.webp'),
  },
} as const;

type Logo = { kind: 'svg'; asset: SvgGenImage } | { kind: 'raster'; asset: AssetGenImage };

/**
 * The logos travel inside the code as data addresses: the screens shown when the network is gone
 * draw them, and a logo fetched then would be a broken image.
 */
const meradonLogos = { [Assets.icons.logoMeradon.path]: meradonSource };
const vornexLogos = {
  [Assets.icons.logoVornex.path]: vornexSource,
  [Assets.icons.logoVornexMinimized.path]: vornexMinimizedSource,
};
const briskoLogos = {
  [Assets.icons.logoBrisko.path]: briskoSource,
  [Assets.icons.logoBriskoMinimized.path]: briskoMinimizedSource,
};
const tesmoraLogos = {
  [Assets.images.logoTesmoraCandyCane.path]: tesmoraSource,
  [Assets.images.logoTesmoraCandyCaneMinimized.path]: tesmoraMinimizedSource,
};

// A production build carries only its own edition's logos (a build-time constant), some 6 kB
// of pictures the others would add to every start; tests and the kit pages reach every one.
declare const __VORNEX_EDITION__: Flavor | undefined;

const LOGO_SOURCES: Readonly<Record<string, string>> =
  !import.meta.env.PROD || typeof __VORNEX_EDITION__ === 'undefined'
    ? { ...meradonLogos, ...vornexLogos, ...briskoLogos, ...tesmoraLogos }
    : __VORNEX_EDITION__ === 'mobek'
      ? meradonLogos
      : __VORNEX_EDITION__ === 'pemba'
        ? tesmoraLogos
        : __VORNEX_EDITION__ === 'palvio'
          ? briskoLogos
          : vornexLogos;

/** The edition's full and minimised logo. */
export function editionLogos(flavor: Flavor): { full: Logo; minimized: Logo } {
  const i = Assets.icons;
  switch (flavor) {
    case 'mobek':
      return {
        full: { kind: 'svg', asset: i.logoMeradon },
        minimized: { kind: 'svg', asset: i.logoMeradon },
      };
    case 'pemba':
      return {
        full: { kind: 'raster', asset: Assets.images.logoTesmoraCandyCane },
        minimized: { kind: 'raster', asset: Assets.images.logoTesmoraCandyCaneMinimized },
      };
    case 'palvio':
      return {
        full: { kind: 'svg', asset: i.logoBrisko },
        minimized: { kind: 'svg', asset: i.logoBriskoMinimized },
      };
    default:
      return {
        full: { kind: 'svg', asset: i.logoVornex },
        minimized: { kind: 'svg', asset: i.logoVornexMinimized },
      };
  }
}

function LogoImage({
  logo,
  width,
  height,
  flavor,
}: {
  logo: Logo;
  width?: number;
  height?: number;
  flavor: Flavor;
}) {
  const style: CSSProperties = { width, height, objectFit: 'contain', display: 'block' };
  return (
    <img
      src={LOGO_SOURCES[logo.asset.path] ?? `/${logo.asset.path}`}
      alt={flavorAppTitle(flavor)}
      data-asset={logo.asset.path}
      style={style}
    />
  );
}

/** `AppLogo.getAppLogo`: the edition's full logo. */
export function AppLogo({ width, height }: { width?: number; height?: number }) {
  const { flavor } = useAppTheme();
  return (
    <LogoImage logo={editionLogos(flavor).full} width={width} height={height} flavor={flavor} />
  );
}

/** `AppLogo.getAppLogoMinimized`: the edition's small logo at the given height. */
export function AppLogoMinimized({ height, width }: { height: number; width?: number }) {
  const { flavor } = useAppTheme();
  return (
    <LogoImage
      logo={editionLogos(flavor).minimized}
      width={width}
      height={height}
      flavor={flavor}
    />
  );
}
