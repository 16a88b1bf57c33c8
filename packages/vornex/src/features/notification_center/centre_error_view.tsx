import { AppDashedSpinner, useTranslate } from '@vornex/commons_ui';

/** A list's failed first page: a line and a retry, named by the list's test ids. */
export function CentreErrorView({
  list,
  onRetry,
}: {
  readonly list: 'messages' | 'notifications';
  readonly onRetry: () => void;
}) {
  const t = useTranslate();
  return (
    <div className="nc-page__centre nc-error" role="alert" data-testid={`${list}-error`}>
      <p className="nc-error__text">{t('txt_something_went_wrong')}</p>
      <button
        type="button"
        className="vx-filled vx-focus vx-qor--size-s vx-qor--primary-color1 nc-error__retry"
        data-testid={`${list}-retry`}
        onClick={onRetry}
      >
        {t('txt_retry')}
      </button>
    </div>
  );
}

/** A list's first page on its way, named by the list's test id. */
export function CentreLoadingView({ list }: { readonly list: keyof typeof EMPTY_VIEWS }) {
  return (
    <div className="nc-page__centre" data-testid={`${list}-loading`}>
      <AppDashedSpinner />
    </div>
  );
}

// Each page's empty view keeps its own block of classes and its own picture.
const EMPTY_VIEWS = {
  messages: {
    block: 'ncm-empty',
    picture: 'ncm-empty__icon',
    lines: ['txt_messages_nomessages_1', 'txt_messages_nomessages_2'],
  },
  notifications: {
    block: 'nc-empty',
    picture: 'nc-empty__picture',
    lines: ['txt_notifications_nonotifications_1', 'txt_notifications_nonotifications_2'],
  },
} as const;

/** A list with nothing in it: a picture and two lines. */
export function CentreEmptyView({ list }: { readonly list: keyof typeof EMPTY_VIEWS }) {
  const t = useTranslate();
  const {
    block,
    picture,
    lines: [title, subtitle],
  } = EMPTY_VIEWS[list];
  return (
    <div className={block} data-testid={`${list}-empty`}>
      <span className={picture} aria-hidden="true" />
      <p className={`${block}__title`}>{t(title)}</p>
      <p className={`${block}__subtitle`}>{t(subtitle)}</p>
    </div>
  );
}
