import { useTranslate } from '@vornex/commons_ui';
import type { RefObject } from 'react';

export interface ServicePageFrameProps {
  readonly frameRef: RefObject<HTMLIFrameElement | null>;
  readonly src: string;
  readonly className: string;
  readonly testId: string;
}

/** A page of the service in a frame that sends it no referrer. */
export function ServicePageFrame({ frameRef, src, className, testId }: ServicePageFrameProps) {
  const t = useTranslate();
  return (
    <iframe
      ref={frameRef}
      src={src}
      title={t('native_header_widget_title')}
      className={className}
      data-testid={testId}
      referrerPolicy="no-referrer"
    />
  );
}
