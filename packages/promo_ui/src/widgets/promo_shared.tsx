import { environmentConfigBootstrappableProvider } from '@vornex/common';
import {
  AppTag,
  type AppTagStyle,
  AppTagTheme,
  Color,
  QorButton,
  SvgIcon,
  type SvgProps,
  tagHexColor,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import {
  type PromoConfigTypes,
  PromotionsScreen,
  promotionsScreenProvider,
} from '@vornex/promotions';
import { atom, useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { usePromoModuleConfig } from '../config/promo_module_config.tsx';
import { DateWidgetStyle, TagsListStyle, usePromoStyle } from '../theme/promo_theme.ts';
import './promo_shared.css';

// ---- Pictures ----

/** An icon at a size, fitted inside it; `pkg` names the package whose asset it is. */
export function promoIcon(
  assetPath: string,
  width: number,
  height: number,
  pkg?: string,
): SvgProps {
  return {
    assetPath,
    ...(pkg === undefined ? {} : { package: pkg }),
    width,
    height,
    fit: 'contain',
    alignment: 'center',
    clipBehavior: 'none',
  };
}

/**
 * The absolute link of a promotion picture: "//" links get https, full links stand, and a
 * relative one joins the base with exactly one "/"; an unusable link is "".
 */
export function resolvePromoImageUrl(baseUrl: string, url: string | undefined): string {
  if (url === undefined || url === '') return '';
  if (url.startsWith('//')) return `https:${url}`;
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  if (parsed !== undefined && parsed.host !== '') return url;
  if (/[\s<>"]/.test(url)) return '';
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return `${base}${url.startsWith('/') ? url : `/${url}`}`;
}

const apiUrlAtom = atom((get) => {
  try {
    return get(environmentConfigBootstrappableProvider).apiURL;
  } catch {
    return '';
  }
});

/** The environment's API address, the base of the promotion pictures. */
export function usePromoApiUrl(): string {
  return useAtomValue(apiUrlAtom);
}

/** A network picture of a card; a picture that does not load leaves its grey box. */
export function PromoImage({
  url,
  className,
  alt = '',
}: {
  readonly url: string;
  readonly className?: string;
  readonly alt?: string;
}) {
  const [failed, setFailed] = useState(false);
  const classes = `vx-promo-image${className === undefined ? '' : ` ${className}`}`;
  if (url === '' || failed) return <span className={classes} data-failed aria-hidden="true" />;
  return (
    <img className={classes} src={url} alt={alt} loading="lazy" onError={() => setFailed(true)} />
  );
}

// ---- Tags ----

/** "#RRGGBBAA" as "AARRGGBB"; any other length comes back without "#", trimmed. */
export function rgbaToArgb(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const digits = text.replaceAll('#', '').trim();
  if (digits.length !== 8) return digits;
  return `${digits.slice(6)}${digits.slice(0, 6)}`;
}

interface GameTag {
  readonly tagId?: string;
  readonly tagBackground?: string;
}

/** The content service's background of a tag, from the app settings' "promoTags". */
export function promoTagCmsColor(appSettings: unknown, tag: string): Color | undefined {
  const tags = (appSettings as { readonly promoTags?: readonly GameTag[] } | undefined)?.promoTags;
  if (tags === undefined) return undefined;
  const key = tag.toLowerCase();
  const found = tags.find((entry) => entry.tagId?.toLowerCase() === key);
  if (found === undefined) return undefined;
  return tagHexColor(rgbaToArgb(found.tagBackground));
}

/**
 * A promotion tag's look: "promo_" and the tag in lower case, else "promo_unknown"; a remote
 * colour replaces the background, taking the theme background's opacity when it is opaque.
 */
export function promoTagStyle(
  tagTheme: AppTagTheme,
  tag: string,
  remote: Color | undefined,
): AppTagStyle {
  const key = `promo_${tag.toLowerCase()}`;
  const style =
    tagTheme.styles.get(key) ?? tagTheme.styles.get('promo_unknown') ?? tagTheme.fallbackStyle;
  if (remote === undefined) return style;
  let color = remote;
  if (Color.alpha(remote) === 0xff && style.background.type === 'solid') {
    color = Color.withAlpha(remote, Color.alpha(style.background.color));
  }
  return { ...style, background: { type: 'solid', color } };
}

function PromoTag({ tag, remote }: { readonly tag: string; readonly remote: Color | undefined }) {
  const t = useTranslate();
  const theme = useAppTheme();
  const style = usePromoStyle(TagsListStyle);
  const look = promoTagStyle(AppTagTheme.of(theme), tag, remote);
  return (
    <span className="vx-promo-tag">
      <AppTag
        style={look}
        label={<span className="vx-promo-tag__text">{t(tag)}</span>}
        padding={style.tagPadding}
        borderRadius={style.tagBorderRadius}
        borderWidth={style.tagBorderWidth}
      />
    </span>
  );
}

/** A card's tags, each with its colour; a participant's mark after them. */
export function TagsList({
  tags,
  participant = false,
  align = 'start',
}: {
  readonly tags: readonly string[];
  readonly participant?: boolean;
  readonly align?: 'start' | 'center' | 'end';
}) {
  const t = useTranslate();
  const { hostCallbacks } = usePromoModuleConfig();
  const settings = hostCallbacks.appSettings();
  if (tags.length === 0 && !participant) return null;
  return (
    <div className="vx-promo-tags" data-align={align} data-testid="promo-tags">
      {tags.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an item listed twice shows twice.
        <PromoTag key={`${tag}:${i}`} tag={tag} remote={promoTagCmsColor(settings, tag)} />
      ))}
      {participant ? (
        <span className="vx-promo-tags__in" data-testid="promo-you-are-in">
          <SvgIcon
            props={promoIcon('assets/icons/general/ic_won.svg', 16, 16, 'promo_ui')}
            tinted
          />
          {t('txt_tournaments_you_are_in')}
        </span>
      ) : null}
    </div>
  );
}

// ---- Time ----

/** A remaining time in whole days, hours, minutes and seconds; never negative. */
export function countdownParts(remainingMs: number): readonly [number, number, number, number] {
  const seconds = Math.max(0, Math.floor(remainingMs / 1000));
  return [
    Math.floor(seconds / 86_400),
    Math.floor(seconds / 3600) % 24,
    Math.floor(seconds / 60) % 60,
    seconds % 60,
  ];
}

/** The value with at least two digits. */
export const countdownText = (value: number): string => String(value).padStart(2, '0');

/**
 * A countdown to `target`, redrawn each second from the clock; it stands at 00 once past,
 * and calls `onFinished` once per target at the first tick past it.
 */
export function TimerWidget({
  target,
  onFinished,
  align = 'center',
  now = Date.now,
}: {
  readonly target: Date;
  readonly onFinished?: () => void;
  readonly align?: 'start' | 'center';
  readonly now?: () => number;
}) {
  const at = target.getTime();
  const [remaining, setRemaining] = useState(() => Math.max(0, at - now()));
  const finished = useRef(onFinished);
  finished.current = onFinished;
  useEffect(() => {
    let called = false;
    setRemaining(Math.max(0, at - now()));
    const timer = setInterval(() => {
      const left = at - now();
      if (left < 0 && !called) {
        called = true;
        finished.current?.();
      }
      setRemaining(Math.max(0, left));
    }, 1000);
    return () => clearInterval(timer);
  }, [at, now]);
  const parts = countdownParts(remaining);
  return (
    <div className="vx-promo-timer" data-align={align} data-testid="promo-timer" role="timer">
      {parts.map((part, i) => (
        // The four boxes are fixed: days, hours, minutes, seconds.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions.
        <span key={i} className="vx-promo-timer__group">
          {i > 0 ? <span className="vx-promo-timer__colon">:</span> : null}
          <CountdownBox value={part} />
        </span>
      ))}
    </div>
  );
}

export function CountdownBox({ value }: { readonly value: number }) {
  return <span className="vx-promo-timer__box">{countdownText(value)}</span>;
}

/** "dd.MM.yy" in local time. */
export function promoDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${two(date.getFullYear() % 100)}`;
}

/** One day once, else "start - end". */
export function dateRangeText(start: Date, end: Date): string {
  const from = promoDateText(start);
  const to = promoDateText(end);
  return from === to ? from : `${from} - ${to}`;
}

export function DateWidget({
  start,
  end,
  variant,
}: {
  readonly start: Date;
  readonly end: Date;
  readonly variant?: 'completed';
}) {
  usePromoStyle(DateWidgetStyle);
  return (
    <span className="vx-promo-date" data-variant={variant} data-testid="promo-date">
      {dateRangeText(start, end)}
    </span>
  );
}

// ---- Layout ----

/**
 * The widths of the status-tags row: the tags get what the information needs not at its
 * narrowest, 8 px always stay between them, and the information takes what the tags leave.
 */
export function statusTagsLayout(
  width: number,
  infoMinWidth: number,
  tagsWidth: (max: number) => number,
): { readonly tagsMax: number; readonly tags: number; readonly infoMax: number } {
  const tagsMax = Math.max(0, width - 8 - infoMinWidth);
  const tags = Math.min(tagsMax, tagsWidth(tagsMax));
  return { tagsMax, tags, infoMax: Math.max(0, width - 8 - tags) };
}

/** An icon with a label and its value, and tags flush right. */
export function PromoInfoRow({
  icon,
  label,
  value,
  trailing,
}: {
  readonly icon: ReactNode;
  readonly label?: ReactNode;
  readonly value: ReactNode;
  readonly trailing?: ReactNode;
}) {
  return (
    <div className="vx-promo-info-row">
      <div className="vx-promo-info-row__info">
        {icon}
        {label === undefined ? (
          value
        ) : (
          <span className="vx-promo-info-row__wrap">
            {label}
            {value}
          </span>
        )}
      </div>
      {trailing === undefined ? null : <div className="vx-promo-info-row__tags">{trailing}</div>}
    </div>
  );
}

/** Its child in grey (luminance by the BT.709 weights), opacity kept. */
export function BlackAndWhiteContainer({ children }: { readonly children: ReactNode }) {
  return <div className="vx-promo-grey">{children}</div>;
}

/** A bar filled to `fraction` (0 to 1) over its background. */
export function LinearPercentIndicator({
  fraction,
  label,
}: {
  readonly fraction: number;
  /** The id of the text that names what the bar measures. */
  readonly label?: string;
}) {
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <div
      className="vx-promo-bar"
      role="progressbar"
      aria-labelledby={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      {share > 0 ? (
        // The fill is known only at run time.
        <span className="vx-promo-bar__fill" style={{ width: `${share * 100}%` }} />
      ) : null}
    </div>
  );
}

// ---- Blocks ----

/** The placeholder picture of a tab, joined to the API address with one "/". */
export function placeholderImageUrl(apiUrl: string, path: string | undefined): string | undefined {
  return path === undefined || path === '' ? undefined : resolvePromoImageUrl(apiUrl, path);
}

/** A tab's empty or blocked notice: its picture, its content and a button. */
export function InfoWidget({
  type,
  children,
  buttonText,
  onTap,
  testId,
}: {
  readonly type: PromoConfigTypes;
  readonly children: ReactNode;
  readonly buttonText?: string;
  readonly onTap?: () => void;
  readonly testId?: string;
}) {
  const api = usePromoApiUrl();
  const screen = useAtomValue(promotionsScreenProvider.value);
  const image = placeholderImageUrl(
    api,
    screen.state === 'data' && screen.value !== undefined
      ? PromotionsScreen.getPlaceholderImage(screen.value, type)
      : undefined,
  );
  return (
    <div className="vx-promo-info" data-testid={testId}>
      {image === undefined ? null : <PromoImage url={image} className="vx-promo-info__image" />}
      <div className="vx-promo-info__content">{children}</div>
      {buttonText === undefined ? null : (
        <QorButton
          className="vx-promo-info__button"
          label={buttonText}
          stretch
          size="l"
          onPressed={() => onTap?.()}
        />
      )}
    </div>
  );
}

/** A player barred from promotions: who to ask. */
export function ContactSupportWidget() {
  const t = useTranslate();
  const { hostCallbacks } = usePromoModuleConfig();
  const titleId = useId();
  return (
    <InfoWidget
      type="promotions"
      buttonText={t('txt_promotions_contact_support')}
      onTap={() => void hostCallbacks.openSupport()}
      testId="promo-contact-support"
    >
      <section className="vx-promo-support" aria-labelledby={titleId}>
        <h2 id={titleId} className="vx-promo-support__title">
          {t('txt_promotions_section_blocked')}
        </h2>
        <p className="vx-promo-support__text">{t('txt_promotions_contact_support_info')}</p>
      </section>
    </InfoWidget>
  );
}

/** The section is closed to this player. */
export function PromosUnavailableWidget() {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div className="vx-promo-unavailable" data-testid="promo-unavailable">
      <SvgIcon
        props={promoIcon(
          `assets/icons/prom_available_${dark ? 'dark' : 'light'}.svg`,
          200,
          160,
          'promo_ui',
        )}
      />
      <p className="vx-promo-unavailable__text">{t('txt_bonuses_section_unavailable')}</p>
    </div>
  );
}

/** One chip of a category filter. */
export function CategoryWidget({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="vx-promo-category-chip"
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
