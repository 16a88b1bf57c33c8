import type { Flavor } from '@vornex/common';
import { currentFlavor } from '../../../../../core/flavor.ts';
import { LoginForm } from './login_form.tsx';

/** Which editions ask for one contact field instead of e-mail or phone. */
const contactFieldEditions: ReadonlySet<Flavor> = new Set(['dranu', 'pemba']);

/**
 * The edition's login form. `Varo` and `Palvio` take the common form with its own fields,
 * `Dranu` and `Pemba` with the contact field; the forms of `Tirsa`, `Keln` and `Mobek` belong to
 * their editions, which show the common form until theirs arrive.
 */
export function EditionLoginWidget({
  isBottomSheet,
  flavor = currentFlavor,
}: {
  readonly showGamblingNotice: boolean;
  readonly isBottomSheet: boolean;
  readonly flavor?: Flavor;
}) {
  return (
    <LoginForm isBottomSheet={isBottomSheet} useContactField={contactFieldEditions.has(flavor)} />
  );
}
