import { useTranslate } from '@vornex/commons_ui';
import './keln_license_field.css';

/** The operator's licence of the national gambling office. */
export const KELN_LICENSE_NUMBER = 'L1234567W000321';

/** The licence footer: the age mark, the regulator's logo and the licence number. */
export function KelnLicenseField() {
  const t = useTranslate();
  return (
    <div className="vx-keln-license" data-testid="keln-license">
      <span className="vx-keln-license__age" role="img" aria-label="18+" />
      <img
        className="vx-keln-license__regulator"
        src="/assets/images/onjn.webp"
        alt="ONJN"
        title="Oficiul Național pentru Jocuri de Noroc"
        width={32}
        height={32}
      />
      <b>
        {t('txt_register_license_number')} {KELN_LICENSE_NUMBER}
      </b>
    </div>
  );
}

/** The footer under the sign-up's first step and the login form. */
export function KelnLicenseFooter() {
  return (
    <>
      <hr className="vx-keln-divider" />
      <KelnLicenseField />
    </>
  );
}
