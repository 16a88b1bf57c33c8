import { useTranslate } from '@vornex/commons_ui';
import { useEffect, useMemo, useState } from 'react';
import '../auth_widgets.css';

/** A picture the browser can show for a captcha's bytes, given back when they change. */
export function useCaptchaImageUrl(bytes: Uint8Array | undefined): string | undefined {
  const url = useMemo(() => {
    if (bytes === undefined || bytes.byteLength === 0) return undefined;
    const svg = bytes[0] === 0x3c; // "<": the service answers SVG or a bitmap
    return URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], svg ? { type: 'image/svg+xml' } : {}),
    );
  }, [bytes]);
  useEffect(() => () => (url === undefined ? undefined : URL.revokeObjectURL(url)), [url]);
  return url;
}

/** The captcha picture itself. */
export function CaptchaImage({ url }: { readonly url: string }) {
  const t = useTranslate();
  return (
    <img
      src={url}
      alt={t('txt_password_recovery_enter_code')}
      width={120}
      className="vx-captcha-image"
    />
  );
}

/** The control that asks for another picture; it gives a little as it is pressed. */
export function CaptchaRefreshButton(props: {
  readonly testId: string;
  readonly iconSize: number;
  readonly onPressed: () => void;
}) {
  const t = useTranslate();
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={t('txt_password_recovery_refresh_captcha')}
      data-testid={props.testId}
      onClick={() => {
        setPressed(true);
        props.onPressed();
      }}
      onTransitionEnd={() => setPressed(false)}
      className="vx-captcha-refresh"
      data-pressed={pressed ? '' : undefined}
    >
      <svg
        aria-hidden="true"
        width={props.iconSize}
        height={props.iconSize}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M19 8a8 8 0 1 0 1 6" />
        <path d="M20 3v6h-6" />
      </svg>
    </button>
  );
}
