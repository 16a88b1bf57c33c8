/*
 * Shows a bottom sheet with a QR picture, a button that opens the payment address, or both,
 * depending on what the request carries. The picture text passes through `qrImageSource`, which
 * turns it into a data address or refuses it, and a refused one leaves the picture out while the
 * rest of the sheet stays. The sheet keeps no state of its own: closing is handed to the owner
 * through `onClose`.
 */
import { BottomSheet, SvgIcon, useTranslate } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { ExternalUrlLauncher } from '../../../../../core/integrations/external_url_launcher.ts';
import { appIcon } from '../../../../../core/widgets/app_icon.ts';
import { isWebAddress } from '../../utils/deposit_handlers.ts';
import '../../tabs/legacy_tabs.css';

/**
 * What the popup shows, plus the way to end it. The popup itself reads `image` and `redirectUrl`;
 * `close` is for the owner to call when the sheet is dismissed.
 */
export interface QrPopupRequest {
  readonly image: string | undefined;
  readonly redirectUrl: string | undefined;
  readonly close: () => void;
}

/** The code as an image address: a data address of a picture, or Base64 of SVG or PNG. */
export function qrImageSource(image: string): string | undefined {
  // A full data address is returned unchanged, provided it names one of these five picture types
  // and the rest is Base64 to the end.
  if (/^data:image\/(png|svg\+xml|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/.test(image)) return image;
  // Bare Base64 needs at least one character and at most two "=" at the end. "not base64!" fails
  // on its spaces and its "!", so the result is undefined and no picture is drawn.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(image)) return undefined;
  // Base64 of "<" starts an SVG text; anything else is taken for a PNG.
  return `data:image/${image.startsWith('PH') || image.startsWith('PD') ? 'svg+xml' : 'png'};base64,${image}`;
}

/** The PaySense popup: scan the code, or open the bank's app by its address. */
export function PaySenseQrPopup({
  request,
  onClose,
}: {
  readonly request: QrPopupRequest;
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  const store = useStore();
  // An empty text counts as no picture, the same as a missing one.
  const source =
    request.image === undefined || request.image === '' ? undefined : qrImageSource(request.image);
  const url = request.redirectUrl;
  return (
    <BottomSheet
      open
      onClose={onClose}
      label={t('txt_deposit_paysense_bottomsheet_title')}
      routeName="PAYSENSE_QR"
      testId="paysense-qr"
    >
      <div className="vx-legacy-tab__sheet vx-legacy-tab__qr">
        <div className="vx-legacy-tab__sheet-header">
          <h2 className="vx-legacy-tab__sheet-title">
            {t('txt_deposit_paysense_bottomsheet_title')}
          </h2>
          <button
            type="button"
            className="vx-legacy-tab__close vx-focus"
            aria-label={t('txt_close')}
            data-testid="legacy-sheet-close"
            onClick={onClose}
          >
            <SvgIcon tinted props={appIcon('assets/icons/general/action/ic_close.svg', 24)} />
          </button>
        </div>
        <p className="vx-legacy-tab__note">{t('txt_deposit_paysense_bottomsheet_instruction')}</p>
        {source === undefined ? null : (
          <img
            className="vx-legacy-tab__qr-image"
            src={source}
            alt="QR"
            width={240}
            height={240}
            data-testid="paysense-qr-image"
          />
        )}
        <div className="vx-legacy-tab__or">
          <span>{t('txt_balance_or')}</span>
        </div>
        {url === undefined ? null : (
          <button
            type="button"
            className="vx-legacy-tab__submit vx-focus"
            data-testid="paysense-qr-open"
            onClick={() => {
              // The check comes first because `new URL` throws on text it cannot parse.
              if (isWebAddress(url)) void ExternalUrlLauncher.launch(store.get, new URL(url));
            }}
          >
            {t('txt_deposit_paysense_bottomsheet_button')}
          </button>
        )}
      </div>
    </BottomSheet>
  );
}
