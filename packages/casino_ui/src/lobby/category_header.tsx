import { SvgIcon } from '@vornex/commons_ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { iconProps } from '../images/icon.ts';

export interface CategoryHeaderProps {
  readonly title: string;
  /** Without it there is no info icon. */
  readonly tooltip?: string;
  readonly visible: boolean;
  /** The space around the row: above a list, or above and below a provider's games. */
  readonly spacing?: 'list' | 'provider';
  readonly large?: boolean;
}

const HIDE_AFTER_MS = 5000;

/**
 * The title above a games list, with an info icon whose tooltip closes on a second tap, a tap
 * elsewhere, a scroll of the page and after five seconds.
 */
export function CategoryHeader({ title, tooltip, visible, spacing, large }: CategoryHeaderProps) {
  const [shown, setShown] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const hide = useCallback(() => setShown(false), []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(hide, HIDE_AFTER_MS);
    const onPointer = (event: PointerEvent) => {
      if (!row.current?.contains(event.target as Node)) hide();
    };
    // The nearest scrolling box is the page's; any scroll there closes the tooltip.
    window.addEventListener('scroll', hide, { capture: true, passive: true });
    window.addEventListener('pointerdown', onPointer, { capture: true });
    return () => {
      clearTimeout(timer);
      window.removeEventListener('scroll', hide, { capture: true });
      window.removeEventListener('pointerdown', onPointer, { capture: true });
    };
  }, [shown, hide]);
  if (!visible) return <div className="vx-lobby-category-gap" />;
  return (
    <div
      ref={row}
      className="vx-lobby-category-header"
      data-large={large || undefined}
      data-spacing={spacing}
    >
      <h2 className="vx-lobby-category-header__title">{title}</h2>
      {tooltip === undefined ? null : (
        <button
          type="button"
          className="vx-lobby-category-header__info"
          aria-expanded={shown}
          aria-label={tooltip}
          onClick={() => setShown((open) => !open)}
        >
          <SvgIcon
            tinted
            props={iconProps(
              shown ? 'assets/icons/menu/ic_info.svg' : 'assets/icons/menu/ic_info2.svg',
            )}
          />
        </button>
      )}
      {shown && tooltip !== undefined ? (
        <div className="vx-lobby-tooltip" role="tooltip">
          <SvgIcon tinted props={iconProps('assets/icons/alert/ic_info.svg')} />
          <span>{tooltip}</span>
        </div>
      ) : null}
    </div>
  );
}
