/*
 * Shows the controls of an update offer as the shared update model dictates: a progress bar while
 * loading, a note with a repeat button after a save, otherwise the start or retry button. The
 * component keeps no state of its own. Clicks go to the start and cancel atoms, which change the
 * model in the jotai store, and the new model renders the next set of controls.
 */
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import {
  cancelUpdateAtom,
  startUpdateAtom,
  type UpdateTarget,
  updateProvider,
} from './update_install.ts';
import './update_buttons.css';

/**
 * `hideCancel` and `onCancel` are independent: a cancel button shown without `onCancel` still
 * stops a running download, but leaves nothing otherwise. `errorShownAbove` hides only the error
 * text; the button still turns into a retry.
 */
export interface UpdateButtonsProps {
  readonly info: UpdateTarget;
  /** The forced update has no way out. */
  readonly hideCancel: boolean;
  /** Leaves the offer (the optional update's maybe-later). */
  readonly onCancel?: () => void;
  /** The screen itself says why the download failed. */
  readonly errorShownAbove?: boolean;
}

/**
 * The const assertion keeps values such as 'uppercase' as literal types, which React's style type
 * requires.
 */
const buttonStyle = (primary: boolean) =>
  ({
    width: '100%',
    minHeight: 48,
    border: 'none',
    borderRadius: 8,
    font: 'inherit',
    fontWeight: 600,
    textTransform: 'uppercase',
    cursor: 'pointer',
    backgroundColor: primary ? 'var(--v1-69)' : 'transparent',
    color: primary ? 'var(--v1-74)' : 'inherit',
  }) as const;

/**
 * The update screens' buttons: the update (a download that is checked, by the settings'
 * checksum or its site, before the installer sees it), its progress, the retry after a failure, and the
 * way out of an optional update.
 */
export function UpdateButtons({
  info,
  hideCancel,
  onCancel,
  errorShownAbove = false,
}: UpdateButtonsProps) {
  const t = useTranslate();
  // The model belongs to the store, so a screen mounted during a download picks up its current
  // progress.
  const model = useAtomValue(updateProvider);
  const startUpdate = useSetAtom(startUpdateAtom);
  const cancelUpdate = useSetAtom(cancelUpdateAtom);
  // The promise is dropped on purpose: it does not cover the download, whose failure arrives as
  // the model's error state.
  const handleUpdate = () => void startUpdate(info);
  // The atom, not this component, decides what cancel means: while loading it stops the download
  // and returns to the offer, otherwise it calls the function it is given. It calls it without a
  // check, hence the empty fallback.
  const handleCancel = () => cancelUpdate(onCancel ?? (() => {}));
  // The info and error states share the last branch, and no start button is offered while loading.
  // The cancel label reads "cancel" for loading and error, "maybe later" for the offer and a saved
  // file.
  return (
    <div className="vx-update-buttons">
      {model.state === 'loading' ? (
        <div data-testid="update-downloading" className="vx-update-buttons__progress">
          <span>{t('txt_update_downloading')}</span>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={model.progress}
            className="vx-update-buttons__bar"
          >
            <div
              style={{
                width: `${model.progress}%`,
                height: '100%',
                backgroundColor: 'var(--v1-69)',
              }}
            />
          </div>
        </div>
      ) : model.state === 'saved' ? (
        <>
          <p data-testid="update-saved" role="status" className="vx-update-buttons__note">
            {t('txt_update_saved')}
          </p>
          <button
            type="button"
            data-testid="update-again"
            onClick={handleUpdate}
            style={buttonStyle(true)}
          >
            {t('txt_update_download_again')}
          </button>
        </>
      ) : (
        <>
          {model.state === 'error' && !errorShownAbove && (
            <p data-testid="update-error" className="vx-update-buttons__note">
              {t('txt_update_error_info')}
            </p>
          )}
          <button
            type="button"
            data-testid={model.state === 'error' ? 'update-retry' : 'update-start'}
            onClick={handleUpdate}
            style={buttonStyle(true)}
          >
            {model.state === 'error' ? t('txt_update_try_again') : t('txt_update_btn')}
          </button>
        </>
      )}
      {!hideCancel && (
        <button
          type="button"
          data-testid="update-cancel"
          onClick={handleCancel}
          style={buttonStyle(false)}
        >
          {model.state === 'loading' || model.state === 'error'
            ? t('txt_update_cancel')
            : t('txt_update_maybe_later')}
        </button>
      )}
    </div>
  );
}
