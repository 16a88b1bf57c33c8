import { Switch } from '@base-ui/react/switch';
import { AppCheckbox as KitCheckbox, QorButton } from '@vornex/commons_ui';
import type { LimitUiState } from '@vornex/responsible_gambling';
import type { ReactNode } from 'react';
import './rg_controls.css';

/** Whether a period row's title is drawn in full colour for the view state it belongs to. */
export function periodTitleBright(uiState: LimitUiState | undefined, selected: boolean): boolean {
  if (uiState === undefined) return true;
  if (uiState === 'editFirst' || uiState === 'editSecond') return true;
  return (uiState === 'viewFirst' || uiState === 'viewSecond') && selected;
}

export interface AppPeriodListTileProps {
  readonly title: string;
  readonly value: number;
  readonly groupValue: number;
  readonly isEnabled: boolean;
  readonly onChanged: (value: number) => void;
  readonly uiState?: LimitUiState;
  readonly testId?: string;
}

/** One choice of a group of periods: a ring, filled when chosen, and its title. */
export function AppPeriodListTile({
  title,
  value,
  groupValue,
  isEnabled,
  onChanged,
  uiState,
  testId,
}: AppPeriodListTileProps) {
  const selected = value === groupValue;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole row is the tap target, drawn as a ring and a title.
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={!isEnabled}
      data-disabled={isEnabled ? undefined : ''}
      data-testid={testId}
      className="vx-rg-period"
      onClick={() => {
        if (isEnabled) onChanged(value);
      }}
    >
      <span className="vx-rg-period__ring" aria-hidden="true" />
      <span
        className="vx-rg-period__title"
        data-dim={periodTitleBright(uiState, selected) ? undefined : ''}
      >
        {title}
      </span>
    </button>
  );
}

/** A section drawn at half opacity and taking no touches while it is inactive. */
export function AppInactiveFilter({
  isActive,
  children,
  testId,
}: {
  readonly isActive: boolean;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div
      className="vx-rg-inactive"
      data-inactive={isActive ? undefined : ''}
      aria-disabled={isActive ? undefined : true}
      inert={!isActive}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** A titled switch row; a disabled switch is greyed and takes no touches. */
export function AppSwitchPoint({
  title,
  value,
  onChanged,
  isEnabled,
  testId,
}: {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly isEnabled: boolean;
  readonly testId?: string;
}) {
  return (
    <div className="vx-rg-switch">
      <span className="vx-rg-switch__title" aria-hidden="true">
        {title}
      </span>
      <span className="vx-rg-switch__control" data-disabled={isEnabled ? undefined : ''}>
        {/* Controlled: it shows what the owner holds, so a refused change springs back. */}
        <Switch.Root
          checked={value}
          disabled={!isEnabled}
          onCheckedChange={(next) => onChanged(next)}
          aria-label={title}
          className="vx-switch vx-focus vx-hit"
          data-testid={testId}
        >
          <Switch.Thumb className="vx-switch-thumb" />
        </Switch.Root>
      </span>
    </div>
  );
}

/** A checkbox with its label; an undetermined value counts as unchecked. */
export function AppCheckbox({
  label,
  value,
  onChanged,
}: {
  readonly label?: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  return (
    <KitCheckbox
      value={value}
      onChanged={(next) => onChanged(next === true)}
      {...(label === undefined ? {} : { label })}
    />
  );
}

/** A line across the full width. */
export function AppDivider() {
  return <hr className="vx-rg-divider" />;
}

/** The full-width primary button of these screens. */
export function RgButton({
  text,
  onPressed,
  isDisabled = false,
  caps = false,
  testId,
}: {
  readonly text: string;
  readonly onPressed: () => unknown;
  readonly isDisabled?: boolean;
  /** The label set in capitals by the sheet; readers get it as written. */
  readonly caps?: boolean;
  readonly testId?: string;
}) {
  return (
    <div className="vx-rg-button">
      <QorButton
        stretch
        label={text}
        caps={caps}
        enabled={!isDisabled}
        onPressed={onPressed}
        {...(testId === undefined ? {} : { testId })}
      />
    </div>
  );
}

/** The full-width secondary button; highlighted in the first button colour. */
export function RgOutlineButton({
  text,
  onPressed,
  highlighted,
  caps = false,
  testId,
}: {
  readonly text: string;
  readonly onPressed: () => unknown;
  readonly highlighted: boolean;
  /** The label set in capitals by the sheet; readers get it as written. */
  readonly caps?: boolean;
  readonly testId?: string;
}) {
  return (
    <div className="vx-rg-button">
      <QorButton
        stretch
        variant="secondary"
        color={highlighted ? 'color1' : 'color3'}
        label={text}
        caps={caps}
        onPressed={onPressed}
        {...(testId === undefined ? {} : { testId })}
      />
    </div>
  );
}
