import {
  AppColorScheme,
  AppColorSchemeV2,
  AppTag,
  AppTagBackground,
  AppTagStyle,
  type AppTheme,
  BorderRadius,
  Color,
  EdgeInsets,
  Fonts,
  SvgIcon,
  srcInColorFilter,
  type TextStyle,
  useAppTheme,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { type Getter, useAtomValue, useStore } from 'jotai';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { appSettingsValueAtom } from '../../bootstrap/bootstrap_controller.ts';
import { NativeAppSettingsAppExtension } from '../../extensions/native_app_settings_extension.ts';
import { CustomShare, clipboardProvider, shareSheetProvider } from './share.ts';

const icon = (assetPath: string, width: number, height: number, tint: Color) => ({
  assetPath,
  width,
  height,
  fit: 'contain' as const,
  alignment: 'center' as const,
  clipBehavior: 'hardEdge' as const,
  colorFilter: srcInColorFilter(tint),
});

export interface VipBadgeStyle {
  readonly kind: 'VipBadgeStyle';
  readonly textColor: Color;
}

export const VipBadgeStyle = {
  kind: 'VipBadgeStyle',
  fromColorScheme: (scheme: AppColorScheme): VipBadgeStyle => ({
    kind: 'VipBadgeStyle',
    textColor: scheme.t360,
  }),
  of(theme: AppTheme): VipBadgeStyle {
    return (
      (theme.extensions.get('VipBadgeStyle') as VipBadgeStyle | undefined) ??
      VipBadgeStyle.fromColorScheme(AppColorScheme.of(theme))
    );
  },
  lerp: (a: VipBadgeStyle, b: VipBadgeStyle | undefined, t: number): VipBadgeStyle =>
    b === undefined
      ? a
      : { kind: 'VipBadgeStyle', textColor: Color.lerp(a.textColor, b.textColor, t) as Color },
} as const;

/** Built in place by its users; the icon is always the copy icon. */
export interface AppCopyToClipboardStyle {
  readonly iconColor: Color;
  readonly icon: string;
}

export const AppCopyToClipboardStyle = {
  of: (iconColor: Color): AppCopyToClipboardStyle => ({
    iconColor,
    icon: 'assets/icons/general/action/ic_copy.svg',
  }),
} as const;

/** A copy icon; a tap puts the callback's answer on the clipboard. */
export function AppCopyToClipboardWidget({
  textToCopy,
  style,
  label = 'Copy',
}: {
  textToCopy: () => string;
  style: AppCopyToClipboardStyle;
  label?: string;
}) {
  const clipboard = useAtomValue(clipboardProvider);
  return (
    <button
      type="button"
      className="vx-focus"
      aria-label={label}
      data-testid="copy-to-clipboard"
      onClick={() => {
        void clipboard.writeText(textToCopy()).catch(() => {});
      }}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 14,
        margin: -14,
        display: 'inline-flex',
        cursor: 'pointer',
      }}
    >
      <SvgIcon props={icon(style.icon, 16, 16, style.iconColor)} />
    </button>
  );
}

/** The copy button of the badges: the "copied" toast first, then the id. */
function IdCopyButton({ userId, color }: { userId: string; color: Color }) {
  const toasts = useToasts();
  const translate = useTranslate();
  return (
    <AppCopyToClipboardWidget
      style={AppCopyToClipboardStyle.of(color)}
      label={translate('txt_profile_id')}
      textToCopy={() => {
        toasts?.addToast(translate('txt_id_copied'), 'info');
        return userId;
      }}
    />
  );
}

export function VipBadge({
  userId,
  padding = EdgeInsets.zero,
}: {
  userId: string;
  padding?: EdgeInsets;
}) {
  const theme = useAppTheme();
  const scheme = AppColorScheme.of(theme);
  const style = VipBadgeStyle.of(theme);
  const translate = useTranslate();
  const text = scheme.t146;
  return (
    <span
      data-testid="vip-badge"
      style={{ display: 'inline-flex', alignItems: 'center', padding: EdgeInsets.toCss(padding) }}
    >
      <SvgIcon props={icon('assets/icons/menu/ic_VIPclient.svg', 16, 16, scheme.t360)} />
      <span style={{ width: 4 }} />
      <span style={Fonts.w700.s(14).c(style.textColor).toCss()}>VIP</span>
      <span style={{ width: 4 }} />
      <span style={Fonts.w400.s(14).c(text).toCss()}>
        {translate('txt_profile_id')} {userId}
      </span>
      <span style={{ width: 8 }} />
      <IdCopyButton userId={userId} color={text} />
    </span>
  );
}

export function NonVipBadge({ userId }: { userId: string }) {
  const scheme = AppColorScheme.of(useAppTheme());
  const translate = useTranslate();
  return (
    <span data-testid="non-vip-badge" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={Fonts.w400.s(14).c(scheme.t146).toCss()}>
        {translate('txt_profile_id')}: {userId}
      </span>
      <span style={{ width: 8 }} />
      <IdCopyButton userId={userId} color={scheme.t146} />
    </span>
  );
}

export interface AppLinkStyle {
  readonly kind: 'AppLinkStyle';
  readonly linkColor: Color;
  readonly textColor: Color;
  readonly textStyle: TextStyle;
  readonly linkTextStyle: TextStyle;
}

export type AppSegment =
  | { readonly kind: 'text'; readonly text: string; readonly style?: TextStyle }
  | {
      readonly kind: 'link';
      readonly text: string;
      readonly style?: TextStyle;
      readonly onTap: () => void;
    };

export const AppSegment = {
  text: (text: string, style?: TextStyle): AppSegment => ({ kind: 'text', text, style }),
  link: (text: string, onTap: () => void, style?: TextStyle): AppSegment => ({
    kind: 'link',
    text,
    style,
    onTap,
  }),
} as const;

function segmentCss(segment: AppSegment, style: AppLinkStyle | undefined): CSSProperties {
  if (segment.style !== undefined) return segment.style.toCss();
  if (style === undefined) return {};
  return segment.kind === 'link'
    ? style.linkTextStyle.c(style.linkColor).toCss()
    : style.textStyle.c(style.textColor).toCss();
}

/** A paragraph in which some parts are links. */
export function AppLink({
  segments,
  style,
}: {
  segments: readonly AppSegment[];
  style?: AppLinkStyle;
}) {
  const theme = useAppTheme();
  const effective = style ?? (theme.extensions.get('AppLinkStyle') as AppLinkStyle | undefined);
  return (
    <p style={{ margin: 0 }}>
      {segments.map((segment, index) =>
        segment.kind === 'link' ? (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are a fixed sentence
            key={index}
            type="button"
            className="vx-focus"
            onClick={segment.onTap}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              font: 'inherit',
              ...segmentCss(segment, effective),
            }}
          >
            {segment.text}
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are a fixed sentence
          <span key={index} style={segmentCss(segment, effective)}>
            {segment.text}
          </span>
        ),
      )}
    </p>
  );
}

/** The translated invitation and the Android store link of the app settings, when there is one. */
export async function getShareText(
  get: Getter,
  translate: (key: string) => string,
): Promise<string> {
  const settings = get(appSettingsValueAtom);
  const link =
    settings.state === 'data'
      ? (NativeAppSettingsAppExtension.of(settings.value)?.shareApp?.android ?? '')
      : '';
  const text = translate('txt_menu_share_text');
  return link === '' ? text : `${text} ${link}`;
}

/** Shares the app's store link through the platform's share sheet. */
export function AppShareButton() {
  const scheme = AppColorScheme.of(useAppTheme());
  const translate = useTranslate();
  const store = useStore();
  const sheet = useAtomValue(shareSheetProvider);
  const [share] = useState(() => new CustomShare(sheet));
  const colour = scheme.t151;
  return (
    <button
      type="button"
      className="vx-focus"
      data-testid="share-app"
      onClick={async () => {
        await share.share(await getShareText(store.get, translate)).catch(() => 'dismissed');
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: 8,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textTransform: 'uppercase',
        ...Fonts.w700.s(14).c(colour).toCss(),
      }}
    >
      <SvgIcon props={icon('assets/icons/general/action/ic_share.svg', 20, 20, colour)} />
      {translate('txt_menu_share_the_app').toUpperCase()}
    </button>
  );
}

/** The "bonus" pill on a sign-up button: icon and text when wide, the icon alone otherwise. */
export function BonusTag({ wide }: { wide: boolean }) {
  const scheme = AppColorSchemeV2.of(useAppTheme());
  const translate = useTranslate();
  const style = AppTagStyle.create(AppTagBackground.solid(scheme.t685), scheme.t684);
  const gift = (
    <SvgIcon props={icon('assets/icons/general/item/ic_bonus_gift.svg', 12, 12, style.textColor)} />
  );
  return (
    <AppTag
      style={style}
      borderRadius={BorderRadius.circular(999)}
      padding={wide ? EdgeInsets.symmetric({ horizontal: 6, vertical: 4 }) : EdgeInsets.zero}
      icon={
        wide ? (
          gift
        ) : (
          <span
            style={{
              width: 24,
              height: 18,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {gift}
          </span>
        )
      }
      label={
        wide ? (
          <span style={{ fontSize: 12, fontWeight: 700, lineHeight: 1.2 }}>
            {translate('txt_register_bonus')}
          </span>
        ) : undefined
      }
    />
  );
}

/** A button with a tag on its top end corner; the tag lets taps through to the button. */
export function AppTagOverlay({
  button,
  tag,
  verticalSpace = 8,
  endOffset,
  reserveEndSpace,
}: {
  button: ReactNode;
  tag: ReactNode;
  verticalSpace?: number;
  endOffset: number;
  reserveEndSpace: boolean;
}) {
  return (
    <div
      style={{
        padding: `${verticalSpace}px 0`,
        paddingInlineEnd: reserveEndSpace ? endOffset : 0,
        overflow: 'visible',
      }}
    >
      <div style={{ position: 'relative' }}>
        {button}
        <span
          data-testid="tag-overlay"
          style={{
            position: 'absolute',
            top: -verticalSpace,
            insetInlineEnd: -endOffset,
            pointerEvents: 'none',
            display: 'inline-flex',
          }}
        >
          {tag}
        </span>
      </div>
    </div>
  );
}
