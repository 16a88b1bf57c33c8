import {
  type AppColorScheme,
  type AppTheme,
  type Color,
  styleRecordType,
  TextStyle,
} from '@vornex/commons_ui';
import type { CSSProperties } from 'react';
import {
  css,
  icon,
  keep,
  type NcIcon,
  NotificationCardTheme,
  NotificationsCenterBellWidgetTheme,
  NotificationsPageEmptyViewTheme,
  type Override,
  writeIcon,
  writeText,
} from './notification_center_theme.ts';

// The style records of the critical notice's sheet and the popup. They come with the sheets,
// not with the start, so the sheets set their `--nc-critical-*` and `--nc-popup-*` properties
// themselves.

/** The critical notice's sheet (its listener comes with the popups). */
export interface CriticalNotificationBottomSheetTheme {
  readonly kind: 'CriticalNotificationBottomSheetTheme';
  readonly closeIcon: NcIcon;
  readonly textStyle: TextStyle;
  readonly backgroundColor: Color;
}

export const CriticalNotificationBottomSheetTheme = {
  ...styleRecordType<CriticalNotificationBottomSheetTheme>(
    'CriticalNotificationBottomSheetTheme',
    (scheme: AppColorScheme): CriticalNotificationBottomSheetTheme => {
      return {
        kind: 'CriticalNotificationBottomSheetTheme',
        closeIcon: icon('assets/icons/close.svg', 16, scheme.t146),
        textStyle: new TextStyle({ fontWeight: 400, fontSize: 14, color: scheme.t146 }),
        backgroundColor: scheme.t141,
      };
    },
    {
      closeIcon: 'discrete',
      textStyle: 'text',
      backgroundColor: 'color',
    },
  ),
} as const;

/** The popup's text colour (its sheet comes with the popups). */
export interface NotificationCenterPopupTheme {
  readonly kind: 'NotificationCenterPopupTheme';
  readonly textColor: Color;
}

export const NotificationCenterPopupTheme = {
  ...styleRecordType<NotificationCenterPopupTheme>(
    'NotificationCenterPopupTheme',
    (scheme: AppColorScheme): NotificationCenterPopupTheme => {
      return { kind: 'NotificationCenterPopupTheme', textColor: scheme.t146 };
    },
    { textColor: 'color' },
  ),
  copyWith(
    theme: NotificationCenterPopupTheme,
    changes: Partial<Pick<NotificationCenterPopupTheme, 'textColor'>>,
  ): NotificationCenterPopupTheme {
    return { ...theme, ...changes };
  },
} as const;

/**
 * The notification side's records for an edition's theme, each passed through the edition's
 * adjustment (the argument itself keeps the default).
 */
export const NotificationCenterThemeFactory = {
  createAllThemes(
    scheme: AppColorScheme,
    overrides: {
      readonly notificationCard?: Override<NotificationCardTheme>;
      readonly popup?: Override<NotificationCenterPopupTheme>;
    } = {},
  ) {
    return [
      (overrides.notificationCard ?? keep)(NotificationCardTheme.fromColorScheme(scheme)),
      CriticalNotificationBottomSheetTheme.fromColorScheme(scheme),
      NotificationsPageEmptyViewTheme.fromColorScheme(scheme),
      NotificationsCenterBellWidgetTheme.fromColorScheme(scheme),
      (overrides.popup ?? keep)(NotificationCenterPopupTheme.fromColorScheme(scheme)),
    ] as const;
  },
} as const;

/** The sheets' records as the custom properties their style sheet reads. */
export function popupSheetVariables(theme: AppTheme): CSSProperties {
  const out = new Map<string, string>();
  const critical = CriticalNotificationBottomSheetTheme.of(theme);
  out.set('--nc-critical-bg', css(critical.backgroundColor));
  writeIcon(out, '--nc-critical-close', critical.closeIcon);
  writeText(out, '--nc-critical-text', critical.textStyle);
  out.set('--nc-popup-text-color', css(NotificationCenterPopupTheme.of(theme).textColor));
  return Object.fromEntries(out) as CSSProperties;
}
