import {
  AppNotificationPopupContainer,
  AppNotificationPopupHeader,
  useTranslate,
} from '@vornex/commons_ui';
import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import './maintenance_notice.css';

// The notice's sheet and its sanitiser load only when there is a notice to show.

const HAS_MARKUP = /<[a-z!/][^>]*>/i;
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

/** The notice as markup: a text without any is escaped, its line breaks kept as breaks. */
export function maintenanceNoticeMarkup(text: string): string {
  return HAS_MARKUP.test(text) ? text : escapeHtml(text).replace(/\r?\n/g, '<br>');
}

/**
 * The notice's text as safe HTML: a text without markup is escaped (its line breaks kept), and
 * whatever comes out is sanitised; only the notice's own formatting and http(s) links stay.
 */
export function maintenanceNoticeHtml(text: string): string {
  return DOMPurify.sanitize(maintenanceNoticeMarkup(text), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'img', 'video', 'audio'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: /^https?:/i,
  });
}

/** The notice's sheet: a close button over the notice's text. */
export function MaintenanceNotice({
  text,
  onClose,
}: {
  readonly text: string;
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  const html = useMemo(() => maintenanceNoticeHtml(text), [text]);
  return (
    <AppNotificationPopupContainer>
      <div className="vx-maintenance-notice" data-testid="maintenance-notice">
        <AppNotificationPopupHeader title="" onClose={onClose} closeLabel={t('txt_close')} />
        <div
          className="vx-maintenance-notice__text"
          // biome-ignore lint/security/noDangerouslySetInnerHtml: escaped and sanitised above
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
    </AppNotificationPopupContainer>
  );
}
