import { useTranslate } from '@vornex/commons_ui';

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
