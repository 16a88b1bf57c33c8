import { environmentConfigBootstrappableProvider } from '@vornex/common';
import {
  QorCachedNetworkImage,
  SvgIcon,
  useAppTheme,
  useImageEnvironment,
  useImageFallbacks,
  useTranslate,
} from '@vornex/commons_ui';
import { atom, useAtomValue } from 'jotai';
import { useRef } from 'react';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import './legacy_views.css';

/** A tile's icon: a vector image of the app's own, or the service's icons on the website. */
export type BalanceCarouselItemIcon =
  | { readonly kind: 'asset'; readonly asset: string }
  | {
      readonly kind: 'path';
      readonly icons: { readonly icon: string; readonly iconDark?: string | undefined };
    };

/** The only action tile: the moneybox. */
export type BalanceCarouselClickableIdentifier = 'moneybox';

export type BalanceCarouselItem =
  | {
      readonly kind: 'selectable';
      readonly icon: BalanceCarouselItemIcon;
      readonly service: PaymentServiceScreenModel;
    }
  | {
      readonly kind: 'clickable';
      readonly icon: BalanceCarouselItemIcon;
      readonly identifier: BalanceCarouselClickableIdentifier;
    };

export type BalanceCarouselSelectableItem = Extract<BalanceCarouselItem, { kind: 'selectable' }>;

export const BalanceCarouselItem = {
  /** The moneybox tile, with the app's moneybox picture. */
  moneybox: Object.freeze({
    kind: 'clickable',
    icon: { kind: 'asset', asset: 'assets/images/payments/moneybox.svg' },
    identifier: 'moneybox',
  }) as BalanceCarouselItem,

  selectable: (service: PaymentServiceScreenModel): BalanceCarouselSelectableItem => ({
    kind: 'selectable',
    icon: { kind: 'path', icons: service.carousel },
    service,
  }),

  /** Two items are one when they stand for the same service, or the same action. */
  equals(a: BalanceCarouselItem | undefined, b: BalanceCarouselItem | undefined): boolean {
    if (a === undefined || b === undefined) return a === b;
    if (a.kind === 'selectable' && b.kind === 'selectable') return a.service.id === b.service.id;
    if (a.kind === 'clickable' && b.kind === 'clickable') return a.identifier === b.identifier;
    return false;
  },

  /** Icons are one when their asset, or both their paths, are equal. */
  iconEquals(a: BalanceCarouselItemIcon, b: BalanceCarouselItemIcon): boolean {
    if (a.kind === 'asset' && b.kind === 'asset') return a.asset === b.asset;
    if (a.kind === 'path' && b.kind === 'path') {
      return a.icons.icon === b.icons.icon && a.icons.iconDark === b.icons.iconDark;
    }
    return false;
  },
} as const;

/** The icon for the brightness: the dark one in a dark theme where there is one. */
export function resolveIconPath(
  icons: { readonly icon: string; readonly iconDark?: string | undefined },
  dark: boolean,
): string {
  return dark && icons.iconDark !== undefined && icons.iconDark !== ''
    ? icons.iconDark
    : icons.icon;
}

/** The icon's address: the base and the path with one slash between them, however given. */
export function iconAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const ASSET_ICON = {
  width: 74,
  height: 42,
  fit: 'contain',
  alignment: 'center',
  clipBehavior: 'hardEdge',
} as const;

// The operator's site; before the environment is known, the images' own host.
const siteUrlProvider = atom((get) => {
  try {
    return get(environmentConfigBootstrappableProvider).siteUrl;
  } catch {
    return undefined;
  }
});

function PathIcon({ path }: { readonly path: Extract<BalanceCarouselItemIcon, { kind: 'path' }> }) {
  const site = useAtomValue(siteUrlProvider);
  const images = useImageEnvironment();
  const dark = useAppTheme().brightness === 'dark';
  const fallbacks = useImageFallbacks(ASSET_ICON.width, ASSET_ICON.height);
  return (
    <QorCachedNetworkImage
      imageUrl={iconAddress(site ?? images.hostUrl, resolveIconPath(path.icons, dark))}
      fit="contain"
      fadeInDuration={0}
      // Nothing while it loads; the placeholder only once it has failed.
      placeholder={() => null}
      errorWidget={() => fallbacks.placeholder()}
    />
  );
}

function ItemIcon({ icon }: { readonly icon: BalanceCarouselItemIcon }) {
  return icon.kind === 'asset' ? (
    <SvgIcon props={{ assetPath: icon.asset, ...ASSET_ICON }} />
  ) : (
    <PathIcon path={icon} />
  );
}

export function BalanceCarouselItemWidget({
  isSelected,
  onTap,
  item,
}: {
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly item: BalanceCarouselItem;
}) {
  const t = useTranslate();
  const name = item.kind === 'selectable' ? item.service.name : t('txt_balance_moneybox_tab_title');
  return (
    <button
      type="button"
      className="vx-legacy-carousel__tile vx-focus"
      data-testid="legacy-carousel-tile"
      data-item={item.kind === 'selectable' ? item.service.id : item.identifier}
      data-selected={isSelected ? '' : undefined}
      aria-pressed={isSelected}
      aria-label={name}
      onClick={onTap}
    >
      <ItemIcon icon={item.icon} />
    </button>
  );
}

/** The legacy forms' strip of payment-method tiles, with the chosen method named above it. */
export function BalanceCarouselWidget({
  items,
  selected,
  onTap,
}: {
  readonly items: readonly BalanceCarouselItem[];
  readonly selected: BalanceCarouselSelectableItem | undefined;
  readonly onTap: (item: BalanceCarouselItem) => void;
}) {
  const t = useTranslate();
  const strip = useRef<HTMLDivElement>(null);
  const name = selected?.service.name;
  return (
    <div className="vx-legacy-carousel" data-testid="legacy-carousel">
      {name === undefined || name === '' ? null : (
        <p className="vx-legacy-carousel__label" data-testid="legacy-carousel-selected">
          <span>{t('txt_deposit_payment_method')}</span>
          <strong>{name}</strong>
        </p>
      )}
      <div className="vx-legacy-carousel__strip" ref={strip}>
        {items.map((item, index) => (
          <BalanceCarouselItemWidget
            key={item.kind === 'selectable' ? `s${item.service.id}` : `c${item.identifier}`}
            isSelected={BalanceCarouselItem.equals(item, selected)}
            item={item}
            onTap={() => {
              strip.current?.children[index]?.scrollIntoView({
                behavior: 'smooth',
                inline: 'center',
                block: 'nearest',
              });
              onTap(item);
            }}
          />
        ))}
      </div>
    </div>
  );
}
