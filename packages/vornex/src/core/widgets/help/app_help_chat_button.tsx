import type { Flavor } from '@vornex/common';
import {
  AppClickableWidget,
  AppColorScheme,
  type AppTheme,
  BorderRadius,
  Color,
  EdgeInsets,
  SvgIcon,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import { atom, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { currentFlavor } from '../../flavor.ts';
import { appIcon } from '../app_icon.ts';
import './app_help_chat_button.css';

export interface AppHelpChatButtonStyle {
  readonly kind: 'AppHelpChatButtonStyle';
  readonly backgroundColor: Color;
  readonly iconColor: Color;
}

export const AppHelpChatButtonStyle = {
  kind: 'AppHelpChatButtonStyle',
  fromColorScheme: (scheme: AppColorScheme): AppHelpChatButtonStyle => ({
    kind: 'AppHelpChatButtonStyle',
    backgroundColor: scheme.t69,
    iconColor: scheme.t74,
  }),
  /** The theme's style, else the default of its colour scheme. */
  of(theme: AppTheme): AppHelpChatButtonStyle {
    const own = theme.extensions.get('AppHelpChatButtonStyle') as
      | AppHelpChatButtonStyle
      | undefined;
    return own ?? AppHelpChatButtonStyle.fromColorScheme(AppColorScheme.of(theme));
  },
  lerp(a: AppHelpChatButtonStyle, b: AppHelpChatButtonStyle | undefined, t: number) {
    if (b === undefined) return a;
    return {
      kind: 'AppHelpChatButtonStyle' as const,
      backgroundColor: Color.lerp(a.backgroundColor, b.backgroundColor, t) as Color,
      iconColor: Color.lerp(a.iconColor, b.iconColor, t) as Color,
    };
  },
} as const;

const helpIcons: Readonly<Record<Flavor, string>> = {
  keln: 'assets/icons/menu/ic_help_RO.svg',
  tirsa: 'assets/icons/menu/ic_help_HR.svg',
  dranu: 'assets/icons/menu/ic_help.svg',
  pemba: 'assets/icons/menu/ic_help_pemba.svg',
  mobek: 'assets/icons/menu/ic_help_varo.svg',
  varo: 'assets/icons/menu/ic_help_varo.svg',
  palvio: 'assets/icons/menu/ic_help_varo.svg',
};

export const helpIconAsset = (flavor: Flavor): string => helpIcons[flavor];

/**
 * What the help button does when it is given no tap: opens the edition's support chat. The
 * support-chat helper of the account menu seeds it; none (the `Mobek` edition) does nothing.
 */
export const supportChatDefaultOnTapProvider = atom<(() => void) | undefined>(undefined);

export function AppHelpChatButton({
  onTap,
  flavor = currentFlavor,
  label,
}: {
  onTap?: () => void;
  flavor?: Flavor;
  /** What a screen reader hears; the menu's "help" in the app's language unless given. */
  label?: string;
}) {
  const t = useTranslate();
  const style = AppHelpChatButtonStyle.of(useAppTheme());
  const fallback = useAtomValue(supportChatDefaultOnTapProvider);
  return (
    <span className="vx-help-chat-button">
      <AppClickableWidget
        onTap={onTap ?? fallback ?? (() => {})}
        backgroundColor={style.backgroundColor}
        borderRadius={BorderRadius.circular(25)}
        padding={EdgeInsets.all(13)}
        label={label ?? t('txt_menu_help')}
        testId="help-chat-button"
      >
        <SvgIcon props={appIcon(helpIconAsset(flavor), 24, 24, style.iconColor)} />
      </AppClickableWidget>
    </span>
  );
}

/** `child` with the help button over its bottom-right corner. */
export function AppHelpChatWidget({
  children,
  flavor,
  label,
}: {
  children: ReactNode;
  flavor?: Flavor;
  label?: string;
}) {
  return (
    <div className="vx-help-chat-overlay">
      {children}
      <span className="vx-help-chat-overlay__button">
        <AppHelpChatButton flavor={flavor} label={label} />
      </span>
    </div>
  );
}
