import {
  NativeDayPicker,
  QorButton,
  SvgIcon,
  useBottomBarInset,
  useNativeDayPicker,
  useTranslate,
} from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { iconProps } from '../images/icon.ts';
import './history.css';

/** A title over a filter field. */
export function AppFieldWrapper({
  title,
  showTitle = true,
  children,
}: {
  readonly title: string;
  readonly showTitle?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div className="vx-chist-field">
      {showTitle ? <span className="vx-chist-field__title">{title}</span> : null}
      {children}
    </div>
  );
}

export interface AppInputFieldProps<T> {
  readonly value: T | undefined;
  readonly labelBuilder: (value: T | undefined) => string | undefined;
  readonly onTap: () => void;
  readonly title: string;
  readonly enabled?: boolean;
  readonly iconPath: string;
  readonly showTitle?: boolean;
  readonly testId?: string;
}

/** A field that is tapped, never typed into: its label, or "All" when it gives none. */
export function AppInputField<T>({
  value,
  labelBuilder,
  onTap,
  title,
  enabled = true,
  iconPath,
  showTitle = true,
  testId,
}: AppInputFieldProps<T>) {
  const t = useTranslate();
  const label = labelBuilder(value) ?? t('txt_bets_filters_all');
  return (
    <AppFieldWrapper title={title} showTitle={showTitle}>
      <button
        type="button"
        className="vx-chist-input"
        data-testid={testId}
        data-has-value={value !== undefined ? '' : undefined}
        data-disabled={enabled ? undefined : ''}
        aria-disabled={!enabled}
        aria-label={showTitle ? `${title}: ${label}` : label}
        onClick={() => {
          if (enabled) onTap();
        }}
      >
        <span className="vx-chist-input__text">{label}</span>
        <SvgIcon
          className="vx-chist-icon vx-chist-input__icon"
          props={iconProps(iconPath)}
          tinted
        />
      </button>
    </AppFieldWrapper>
  );
}

/** A date field over the platform's date picker, limited to its earliest and latest days. */
export function DateSelectorField({
  value,
  first,
  last,
  label,
  onPick,
  testId,
}: {
  readonly value: Date | undefined;
  readonly first: Date;
  readonly last: Date;
  readonly label: (value: Date | undefined) => string;
  readonly onPick: (date: Date) => void;
  readonly testId: string;
}) {
  const assets = useCasinoModuleConfig().customAssets;
  const picker = useNativeDayPicker();
  return (
    <div className="vx-chist-date">
      <AppInputField
        value={value}
        labelBuilder={label}
        onTap={() => picker.open(value ?? new Date())}
        title=""
        showTitle={false}
        iconPath={assets.calendar}
        testId={testId}
      />
      <NativeDayPicker
        handle={picker}
        className="vx-chist-input__native"
        testId={`${testId}-picker`}
        first={first}
        last={last}
        onPick={onPick}
      />
    </div>
  );
}

/** The history's filter button, with a marker and the count of active filters. */
export function FilterButton({
  onTap,
  activeCount,
}: {
  readonly onTap: () => void;
  readonly activeCount: number;
}) {
  const t = useTranslate();
  const assets = useCasinoModuleConfig().customAssets;
  const label = t('txt_bets_filters');
  return (
    <button
      type="button"
      className="vx-chist-filter"
      data-testid="casino-history-filter"
      onClick={onTap}
    >
      <span className="vx-chist-filter__icon">
        <SvgIcon className="vx-chist-icon" props={iconProps(assets.filter)} tinted />
        {activeCount > 0 ? (
          <span className="vx-chist-filter__dot" data-testid="filter-dot" />
        ) : null}
      </span>
      <span>{activeCount !== 0 ? `${label} (${activeCount})` : label}</span>
    </button>
  );
}

/** The apply bar of the filter screen; it waits for its action before it can be pressed again. */
export function FilterApplyButton({
  onApply,
  label,
  disabled,
}: {
  readonly onApply: () => unknown;
  readonly label: string;
  readonly disabled: boolean;
}) {
  // Above the bottom bar, whose height is known only at run time.
  const bottom = useBottomBarInset();
  return (
    <div className="vx-chist-apply" style={{ bottom }}>
      <QorButton
        label={label}
        caps
        size="l"
        stretch
        awaitOnPressed
        testId="casino-history-apply"
        {...(disabled ? {} : { onPressed: onApply })}
      />
    </div>
  );
}
