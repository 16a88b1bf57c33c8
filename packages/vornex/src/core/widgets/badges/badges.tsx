import {
  AppColorSchemeV2,
  AppTag,
  AppTagBackground,
  AppTagStyle,
  BorderRadius,
  type Color,
  EdgeInsets,
  SvgIcon,
  type TextStyle,
  useAppTheme,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { type Getter, useAtomValue, useStore } from 'jotai';
import { type CSSProperties, type ReactNode, useMemo, useState } from 'react';
import { appSettingsValueAtom } from '../../bootstrap/bootstrap_controller.ts';
import { NativeAppSettingsAppExtension } from '../../extensions/native_app_settings_extension.ts';
import { appIcon } from '../app_icon.ts';
import { CustomShare, clipboardProvider, shareSheetProvider } from './share.ts';
import './badges.css';

export { VipBadgeStyle } from './vip_badge_style.ts';

/** An app icon; without a tint or a size, the text colour around it and its sheet's size. */
const icon = (assetPath: string, size?: number, tint?: Color) =>
  appIcon(assetPath, size, size, tint);

/** Built in place by its users; the icon is always the copy icon, in the text colour without one. */
export interface AppCopyToClipboardStyle {
  readonly iconColor?: Color;
  readonly icon: string;
}

export const AppCopyToClipboardStyle = {
  of: (iconColor?: Color): AppCopyToClipboardStyle => ({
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
      className="vx-copy-button vx-focus"
      aria-label={label}
      data-testid="copy-to-clipboard"
      onClick={() => {
        void clipboard.writeText(textToCopy()).catch(() => {});
      }}
    >
      <SvgIcon
        props={icon(style.icon, 16, style.iconColor)}
        tinted={style.iconColor === undefined}
      />
    </button>
  );
}

const idCopyStyle = AppCopyToClipboardStyle.of();

/** The copy button of the badges, in the badge's text colour: the "copied" toast first, then the id. */
function IdCopyButton({ userId }: { userId: string }) {
  const toasts = useToasts();
  const translate = useTranslate();
  return (
    <AppCopyToClipboardWidget
      style={idCopyStyle}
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
  const translate = useTranslate();
  return (
    <span
      data-testid="vip-badge"
      className="vx-id-badge"
      style={padding === EdgeInsets.zero ? undefined : { padding: EdgeInsets.toCss(padding) }}
    >
      <SvgIcon
        props={icon('assets/icons/menu/ic_VIPclient.svg')}
        tinted
        className="vx-vip-badge-icon"
      />
      <span className="vx-badge-gap-4" />
      <span className="vx-vip-badge-mark">VIP</span>
      <span className="vx-badge-gap-4" />
      <span className="vx-id-badge-text">
        {translate('txt_profile_id')} {userId}
      </span>
      <span className="vx-badge-gap-8" />
      <IdCopyButton userId={userId} />
    </span>
  );
}

export function NonVipBadge({ userId }: { userId: string }) {
  const translate = useTranslate();
  return (
    <span data-testid="non-vip-badge" className="vx-id-badge">
      <span className="vx-id-badge-text">
        {translate('txt_profile_id')}: {userId}
      </span>
      <span className="vx-badge-gap-8" />
      <IdCopyButton userId={userId} />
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
    <p className="vx-app-link">
      {segments.map((segment, index) =>
        segment.kind === 'link' ? (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are a fixed sentence
            key={index}
            type="button"
            className="vx-app-link-button vx-focus"
            onClick={segment.onTap}
            style={segmentCss(segment, effective)}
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
  const translate = useTranslate();
  const store = useStore();
  const sheet = useAtomValue(shareSheetProvider);
  const [share] = useState(() => new CustomShare(sheet));
  return (
    <button
      type="button"
      className="vx-share-button vx-focus"
      data-testid="share-app"
      onClick={async () => {
        await share.share(await getShareText(store.get, translate)).catch(() => 'dismissed');
      }}
    >
      <SvgIcon props={icon('assets/icons/general/action/ic_share.svg', 20)} tinted />
      {translate('txt_menu_share_the_app')}
    </button>
  );
}

/** The "bonus" pill on a sign-up button: icon and text when wide, the icon alone otherwise. */
export function BonusTag({ wide }: { wide: boolean }) {
  const theme = useAppTheme();
  const translate = useTranslate();
  // The tag's colours are the instance's own; built once per theme.
  const style = useMemo(() => {
    const scheme = AppColorSchemeV2.of(theme);
    return AppTagStyle.create(AppTagBackground.solid(scheme.t685), scheme.t684);
  }, [theme]);
  const gift = (
    <SvgIcon props={icon('assets/icons/general/item/ic_bonus_gift.svg', 12, style.textColor)} />
  );
  return (
    <AppTag
      style={style}
      borderRadius={BorderRadius.circular(999)}
      padding={wide ? EdgeInsets.symmetric({ horizontal: 6, vertical: 4 }) : EdgeInsets.zero}
      icon={wide ? gift : <span className="vx-bonus-tag-icon">{gift}</span>}
      label={
        wide ? (
          <span className="vx-bonus-tag-label">{translate('txt_register_bonus')}</span>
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
      className="vx-tag-overlay"
      style={{
        padding: `${verticalSpace}px 0`,
        paddingInlineEnd: reserveEndSpace ? endOffset : 0,
      }}
    >
      <div className="vx-tag-overlay-anchor">
        {button}
        <span
          data-testid="tag-overlay"
          className="vx-tag-overlay-tag"
          style={{ top: -verticalSpace, insetInlineEnd: -endOffset }}
        >
          {tag}
        </span>
      </div>
    </div>
  );
}
