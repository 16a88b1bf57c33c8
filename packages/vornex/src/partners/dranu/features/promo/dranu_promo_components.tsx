import {
  AppClickableWidget,
  SvgIcon,
  TabRow,
  type TabRowItem,
  useTranslate,
} from '@vornex/commons_ui';
import { type ButtonType, PromoInfoRow, promoIcon, TagsList } from '@vornex/promo_ui/widgets';
import type { PromoCategory } from '@vornex/promotions';
import {
  type ReactNode,
  type RefCallback,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './dranu_promo.css';

/** The bar around a switch: the selected and plain items sit inside it, 32 high. */
export function DranuPromoSwitchBar({ children }: { readonly children: ReactNode }) {
  return (
    <div className="vx-dranu-switch">
      <div className="vx-dranu-switch__bar">
        <div className="vx-dranu-switch__child">{children}</div>
      </div>
    </div>
  );
}

/**
 * One choice of a switch, as a tab of the switch's row. Its look follows `chosen`: two
 * categories of one name are drawn chosen together, though only one is the row's selected tab.
 */
function switchItem(
  key: string,
  label: string,
  testId: string,
  chosen: boolean,
  trailing?: ReactNode,
): TabRowItem {
  return {
    key,
    testId,
    attributes: { 'data-chosen': String(chosen) },
    content: (
      <>
        <span className="vx-dranu-switch__label">{label}</span>
        {trailing}
      </>
    ),
  };
}

/** The count badge of a switch item. */
export function Counter({ count }: { readonly count: number }) {
  return (
    <span className="vx-dranu-counter" data-testid="dranu-counter">
      {String(count)}
    </span>
  );
}

/** The bonuses tab's offers/own-bonuses switch; the own side counts the active bonuses. */
export function DranuBonusHeader({
  selected,
  activeCount,
  onSelect,
}: {
  readonly selected: ButtonType;
  readonly activeCount: number;
  readonly onSelect: (type: ButtonType) => void;
}) {
  const t = useTranslate();
  return (
    <div data-testid="dranu-bonus-header">
      <DranuPromoSwitchBar>
        <TabRow
          items={[
            switchItem(
              'available',
              t('txt_promotions_available'),
              'dranu-bonus-header-available',
              selected === 'available',
            ),
            switchItem(
              'active',
              t('txt_promotions_active'),
              'dranu-bonus-header-active',
              selected === 'active',
              activeCount >= 1 ? <Counter count={activeCount} /> : undefined,
            ),
          ]}
          selectedIndex={selected === 'available' ? 0 : 1}
          onTap={(index) => onSelect(index === 0 ? 'available' : 'active')}
          className="vx-dranu-switch__row"
          tabClassName="vx-dranu-switch__item"
        />
      </DranuPromoSwitchBar>
    </div>
  );
}

const canvas: { context?: CanvasRenderingContext2D } = {};

/** `text` in the case `element` sets its text in (a canvas draws text as it is given). */
function inCase(element: Element, text: string, style: CSSStyleDeclaration): string {
  if (style.textTransform !== 'uppercase') return text;
  return text.toLocaleUpperCase(element.closest('[lang]')?.getAttribute('lang') || undefined);
}

/**
 * The width of `text` on one line, in the font and case an element of `context` would draw it
 * (its computed style, so the player's text size counts); 0 where nothing measures text.
 */
export function dranuTextWidth(context: Element, text: string): number {
  canvas.context ??= document.createElement('canvas').getContext?.('2d') ?? undefined;
  const drawing = canvas.context;
  if (drawing === undefined) return 0;
  const style = getComputedStyle(context);
  drawing.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return drawing.measureText(inCase(context, text, style)).width;
}

// An item's insets left and right.
const ITEM_INSETS = 32;

/** Whether the labels fit side by side in equal shares of `maxWidth`; equality fits. */
export function fitsEqualShares(
  labels: readonly string[],
  maxWidth: number,
  measure: (label: string) => number,
): boolean {
  const widest = labels.reduce((most, label) => Math.max(most, measure(label)), 0);
  return maxWidth >= (widest + ITEM_INSETS) * labels.length;
}

/** The width the element's box gives its content, followed while it lives. */
function useContentWidth(): [RefCallback<HTMLElement>, number | undefined, HTMLElement | null] {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [node, setNode] = useState<HTMLElement | null>(null);
  const ref = useCallback<RefCallback<HTMLElement>>((element) => {
    setNode(element);
    if (element === null) return;
    const read = () => setWidth(element.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width, node];
}

/** The promotions and tournaments category switch; nothing under two categories. */
export function DranuPromotionCategoriesList({
  categories,
  selectedCategoryName,
  onSelectCategory,
  measure,
}: {
  readonly categories: readonly PromoCategory<unknown>[];
  readonly selectedCategoryName: string;
  readonly onSelectCategory: (category: PromoCategory<unknown>) => void;
  /** How a label is measured; the selected label's font by default. */
  readonly measure?: (label: string) => number;
}) {
  const t = useTranslate();
  const [ref, width, node] = useContentWidth();
  const probe = useRef<HTMLSpanElement | null>(null);
  const [equal, setEqual] = useState(true);
  const labels = categories.map((category) => {
    const translated = t(category.categoryNameTranslationKey);
    const text =
      translated === '' || translated === category.categoryNameTranslationKey
        ? category.categoryName
        : translated;
    return text;
  });
  const key = labels.join('\n');
  useLayoutEffect(() => {
    if (width === undefined || node === null) return;
    const own = probe.current;
    const by = measure ?? ((label: string) => (own === null ? 0 : dranuTextWidth(own, label)));
    setEqual(fitsEqualShares(key.split('\n'), width, by));
  }, [key, width, node, measure]);
  if (categories.length < 2) return null;
  return (
    <div data-testid="dranu-categories" data-form={equal ? 'equal' : 'scroll'}>
      <DranuPromoSwitchBar>
        <span ref={probe} className="vx-dranu-switch__probe" aria-hidden="true" />
        <TabRow
          ref={ref}
          items={categories.map((category, i) =>
            switchItem(
              // Two categories may share a name.
              `${category.categoryName}:${i}`,
              labels[i] ?? '',
              `dranu-category-${category.categoryName.toLowerCase()}`,
              category.categoryName === selectedCategoryName,
            ),
          )}
          selectedIndex={categories.findIndex(
            (category) => category.categoryName === selectedCategoryName,
          )}
          onTap={(index) => {
            const category = categories[index];
            if (category !== undefined) onSelectCategory(category);
          }}
          className={equal ? 'vx-dranu-switch__row' : 'vx-dranu-switch__scroll'}
          tabClassName="vx-dranu-switch__item"
        />
      </DranuPromoSwitchBar>
    </div>
  );
}

/** The frame of every Dranu card: its surface, rounded, with a light shadow; tap optional. */
export function DranuPromoCardShell({
  radius,
  onTap,
  label,
  testId,
  children,
}: {
  readonly radius?: 'promotion' | 'tournament';
  readonly onTap?: () => void;
  readonly label?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <article className="vx-dranu-shell" data-radius={radius ?? 'promotion'} data-testid={testId}>
      {onTap === undefined ? null : (
        <button type="button" className="vx-dranu-shell__open" aria-label={label} onClick={onTap} />
      )}
      {children}
    </article>
  );
}

/** A card's full-width button, its label in capitals; without a callback it does nothing. */
export function DranuPromoButton({
  label,
  look,
  onTap,
  disabled = false,
  testId,
}: {
  readonly label: string;
  /** Filled in the card's button colour, or outlined in the go-to-bonus colours. */
  readonly look: 'filled' | 'outlined';
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  readonly testId?: string;
}) {
  return (
    <AppClickableWidget
      className="vx-dranu-button"
      data-look={look}
      aria-disabled={disabled}
      data-disabled={disabled ? '' : undefined}
      testId={testId}
      onTap={() => {
        if (!disabled) onTap?.();
      }}
    >
      <span className="vx-dranu-button__label">{label}</span>
    </AppClickableWidget>
  );
}

/** A card's icon, label and value, and the tags flush right (with the joined mark). */
export function DranuCardInfoRow({
  icon,
  tone,
  label,
  value,
  tags,
  participant = false,
}: {
  readonly icon: string;
  /** Which colour the icon and value take. */
  readonly tone: 'date' | 'won' | 'finished';
  readonly label?: string;
  readonly value: ReactNode;
  readonly tags: readonly string[];
  readonly participant?: boolean;
}) {
  return (
    <div className="vx-dranu-info" data-tone={tone} data-testid="dranu-info-row">
      <PromoInfoRow
        icon={<SvgIcon props={promoIcon(icon, 12, 12)} tinted className="vx-dranu-info__icon" />}
        {...(label === undefined
          ? {}
          : { label: <span className="vx-dranu-info__label">{label}</span> })}
        value={<span className="vx-dranu-info__value">{value}</span>}
        trailing={<TagsList tags={tags} participant={participant} align="end" />}
      />
    </div>
  );
}
