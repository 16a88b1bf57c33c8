/*
 * Renders the two pages a registration can end on, both inside the StepPageFrame of the steps. The
 * success page moves the stepper to its last position and sends the player on to verification. The
 * failure page reads the registration record that the step button left in the store, and uses its
 * server errors to choose the step to return to. That record must therefore survive until the
 * player decides: trying again keeps it, skipping resets it.
 */
import { QorButton, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';

import { useNavigate } from 'react-router';
import { namedLocation } from '../../../../core/navigation/route_table.ts';
import { authLocation } from '../../../../features/auth/domain/auth_locations.ts';
import { TirsaRegistration } from './tirsa_registration_data.ts';
import {
  TirsaRegistrationNotifier,
  tirsaUserRegistrationDataAtom,
} from './tirsa_registration_state.ts';
import './tirsa_registration.css';
import {
  StepPageFrame,
  stepPage,
  TirsaRegistrationPageIndicator,
} from './tirsa_registration_pages.tsx';

/** The end of a registration: the bonus and the way to the documents. */
export function TirsaRegistrationSuccess() {
  const t = useTranslate();
  const navigate = useNavigate();
  return (
    <StepPageFrame page="signUpSuccess" titleKey="txt_register_title">
      <TirsaRegistrationPageIndicator index={3} />
      <div className="vx-tirsa-success">
        <div className="vx-tirsa-gift" aria-hidden="true">
          <img
            src="/assets/images/tirsa/ill_register_bonus_burst.svg"
            alt=""
            width={149}
            height={149}
          />
          <img
            src="/assets/images/tirsa/ill_register_bonus_gift.svg"
            alt=""
            width={104}
            height={104}
          />
        </div>
        <h2 className="vx-tirsa-success__title" data-testid="tirsa-success-title">
          {t('txt_register_success_title')}
        </h2>
        <p className="vx-tirsa-success__text">
          {t('txt_register_success_text1')} <b>{t('txt_register_success_text2')}</b>
        </p>
        <QorButton
          label={t('txt_register_success_verify_btn')}
          size="xl"
          stretch
          onPressed={() => void navigate(namedLocation('verification'))}
          testId="tirsa-success-verify"
        />
      </div>
    </StepPageFrame>
  );
}

/** A registration that did not go through: try again at the first step with an error. */
export function TirsaRegistrationFalse() {
  const t = useTranslate();
  const store = useStore();
  const navigate = useNavigate();
  // The step is worked out from the errors in the record at render time: an earliest error on step
  // index 2 sends 'Try again' to 'signUpStep3'. stepPage turns an index outside the steps into the
  // first one.
  const data = useAtomValue(tirsaUserRegistrationDataAtom);
  return (
    <StepPageFrame page="signUpFalse">
      <div className="vx-tirsa-false">
        <img src="/assets/images/general/ill_trouble.svg" alt="" width={60} height={60} />
        <p className="vx-tirsa-false__text">{t('txt_register_error')}</p>
        <div className="vx-tirsa-false__actions">
          <QorButton
            label={t('txt_try_again')}
            size="l"
            stretch
            onPressed={() =>
              void navigate(authLocation(stepPage(TirsaRegistration.earliestServerErrorStep(data))))
            }
            testId="tirsa-try-again"
          />
          <QorButton
            label={t('txt_register_skip')}
            size="l"
            variant="tertiary"
            stretch
            onPressed={() => {
              // Skipping gives up the registration, so the record is emptied before leaving.
              // `replace` puts the lobby in place of this page in the history, so Back does not
              // return to a failure page whose record is gone.
              store.set(TirsaRegistrationNotifier.reset);
              void navigate(namedLocation('liveLobby'), { replace: true });
            }}
            testId="tirsa-skip"
          />
        </div>
      </div>
    </StepPageFrame>
  );
}
