import { responsiveImageServiceProvider } from '@vornex/common';
import {
  AppNotification,
  AppNotificationPopupContainer,
  AppNotificationPopupHeader,
  QorButton,
  useAppTheme,
  useSheetRoute,
  useTranslate,
} from '@vornex/commons_ui';
import type { PopupItemResponseModel } from '@vornex/notification_center';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { popupSheetVariables } from './notification_popups_theme.ts';
import './notification_popups.css';

/** What the popup tells its creator; each is called at most once per display. */
export interface NotificationCenterPopupCallbacks {
  readonly onShown: () => void;
  readonly onClose: () => void;
  readonly onCallToAction: () => void;
}

/** The popup's side margins, 8 px each side. */
const SIDE_MARGINS = 16;

/**
 * One notification-center popup in the app's queue: a picture, a text and a call to action.
 * Newer popups sort first. Whatever closes the sheet, exactly one of close or call to action is
 * reported: the controls report their own, and any other close (the back action) reports close.
 */
export class NotificationCenterPopup extends AppNotification {
  readonly popup: PopupItemResponseModel;
  readonly #callbacks: NotificationCenterPopupCallbacks;
  #reported = false;

  constructor(popup: PopupItemResponseModel, callbacks: NotificationCenterPopupCallbacks) {
    super({
      options: {
        isDismissible: false,
        enableDrag: true,
        useSafeArea: false,
        backgroundColor: 0x00ffffff,
      },
      sortedDate: popup.date,
    });
    this.popup = popup;
    this.#callbacks = callbacks;
  }

  get kind() {
    return 'popupsNotificationCenter' as const;
  }

  build() {
    return (
      <PopupContent
        popup={this.popup}
        onShown={this.#callbacks.onShown}
        onClose={() => this.#report('close')}
        onCallToAction={() => this.#report('callToAction')}
      />
    );
  }

  override complete(): void {
    this.#report('close');
    super.complete();
  }

  #report(what: 'close' | 'callToAction'): void {
    if (this.#reported) return;
    this.#reported = true;
    if (what === 'close') this.#callbacks.onClose();
    else this.#callbacks.onCallToAction();
  }
}

function PopupContent({
  popup,
  onShown,
  onClose,
  onCallToAction,
}: {
  readonly popup: PopupItemResponseModel;
  readonly onShown: () => void;
  readonly onClose: () => void;
  readonly onCallToAction: () => void;
}) {
  const t = useTranslate();
  const route = useSheetRoute();
  const imageUrl = useAtomValue(responsiveImageServiceProvider).buildFallbackUrl(popup.mobileImage);
  useShownOnce(onShown);
  const variables = usePopupSheetVariables();
  return (
    <AppNotificationPopupContainer>
      <div
        className="nc-popup"
        data-testid="nc-popup"
        data-popup-id={popup.popupId}
        style={variables}
      >
        <AppNotificationPopupHeader
          title={t('txt_onboarding_popup_header')}
          closeLabel={t('txt_close')}
          onClose={() => {
            onClose();
            route.pop();
          }}
        />
        {imageUrl !== undefined && (
          <div className="nc-popup__picture">
            <AdaptiveNetworkImage url={imageUrl} maxWidth={viewportWidth() - SIDE_MARGINS} />
          </div>
        )}
        <p className="nc-popup__text">{popup.content}</p>
        <div className="nc-popup__cta">
          <QorButton
            label={popup.actionButtonName}
            variant="primary"
            size="l"
            stretch
            onPressed={() => {
              onCallToAction();
              route.pop();
            }}
            testId="nc-popup-cta"
          />
        </div>
      </div>
    </AppNotificationPopupContainer>
  );
}

function viewportWidth(): number {
  return globalThis.innerWidth ?? 0;
}

/** Calls `onShown` once, after the first frame; rebuilds do not repeat it. */
function useShownOnce(onShown: () => void): void {
  const done = useRef(false);
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    if (done.current) return;
    const frame = requestAnimationFrame(() => {
      if (done.current) return;
      done.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** The drawn size of a picture: never wider than its pixels nor than `maxWidth`, ratio kept. */
export function fittedImageSize(
  maxWidth: number,
  pixelWidth: number,
  pixelHeight: number,
): { readonly width: number; readonly height: number } | undefined {
  if (!(pixelWidth > 0) || !(pixelHeight > 0) || !(maxWidth > 0)) return undefined;
  const width = Math.min(maxWidth, pixelWidth);
  return { width, height: (width * pixelHeight) / pixelWidth };
}

type ImageState =
  | { readonly kind: 'loading'; readonly url: string }
  | {
      readonly kind: 'loaded';
      readonly url: string;
      readonly width: number;
      readonly height: number;
    }
  | { readonly kind: 'failed'; readonly url: string };

/**
 * A picture that takes no room until it has loaded, then shows at its fitted size; one that
 * fails or has no size stays out of the layout. No retry and no placeholder.
 */
export function AdaptiveNetworkImage({
  url,
  maxWidth,
}: {
  readonly url: string;
  readonly maxWidth: number;
}) {
  const [state, setState] = useState<ImageState>({ kind: 'loading', url });
  // A new address starts again from loading.
  const current: ImageState = state.url === url ? state : { kind: 'loading', url };
  if (current.kind === 'failed') return null;
  const size =
    current.kind === 'loaded'
      ? fittedImageSize(maxWidth, current.width, current.height)
      : undefined;
  if (current.kind === 'loaded' && size === undefined) return null;
  return (
    <img
      src={url}
      alt=""
      className={
        size === undefined ? 'nc-popup__image nc-popup__image--loading' : 'nc-popup__image'
      }
      width={size?.width}
      height={size?.height}
      data-testid="nc-popup-image"
      onLoad={(event) => {
        const image = event.currentTarget;
        setState({
          kind: 'loaded',
          url,
          width: image.naturalWidth,
          height: image.naturalHeight,
        });
      }}
      onError={() => setState({ kind: 'failed', url })}
    />
  );
}

/** The sheets' style records on the theme of the page, kept while the theme is. */
export function usePopupSheetVariables() {
  const theme = useAppTheme();
  return useMemo(() => popupSheetVariables(theme), [theme]);
}
