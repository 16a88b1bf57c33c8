import { type Flavor, flavorProvider } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { PartnerRegistry } from '../../../../../core/editions/partner_hooks.ts';
import { GamblingAwareMessageWidget } from '../../../../../core/widgets/gambling_aware_message.tsx';
import { LoginForm } from './login_form.tsx';
import '../../widgets/auth_widgets.css';

/** Which editions ask for one contact field instead of e-mail or phone. */
const contactFieldEditions: ReadonlySet<Flavor> = new Set(['dranu', 'pemba']);

/** The editions of the Romanian form: a Romanian phone and the licence footer. */
const romanianEditions: ReadonlySet<Flavor> = new Set(['keln', 'mobek']);

/** The editions whose own forms carry the gambling-awareness notice. */
const noticeEditions: ReadonlySet<Flavor> = new Set(['keln', 'tirsa']);

/**
 * The edition's login form. `Varo` and `Palvio` take the common form with its own fields,
 * `Dranu` and `Pemba` with the contact field, `Keln` and `Mobek` in its Romanian form.
 */
export function EditionLoginWidget({
  showGamblingNotice,
  isBottomSheet,
}: {
  readonly showGamblingNotice: boolean;
  readonly isBottomSheet: boolean;
}) {
  const flavor = useAtomValue(flavorProvider);
  const romanian = romanianEditions.has(flavor);
  const form = (
    <LoginForm
      isBottomSheet={isBottomSheet}
      useContactField={contactFieldEditions.has(flavor)}
      tirsa={flavor === 'tirsa'}
      romanian={romanian}
      // Keln offers Google sign-in, Mobek does not.
      offerGoogle={flavor !== 'mobek'}
      footer={PartnerRegistry.forFlavor(flavor).loginConfig.footer?.()}
    />
  );
  if (!showGamblingNotice || !noticeEditions.has(flavor)) return form;
  const notice = <GamblingAwareMessageWidget flavor={flavor} />;
  // Tirsa's notice heads its form; Keln's follows it.
  return (
    <div className="vx-login-widget">
      {flavor === 'tirsa' && notice}
      {form}
      {flavor !== 'tirsa' && notice}
    </div>
  );
}
