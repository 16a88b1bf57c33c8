import { type DocumentVerificationStatus, EnvUser, hasStatus } from '@vornex/accounting';
import type { Flavor } from '@vornex/common';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { currentFlavor } from '../../core/flavor.ts';
import { PalvioVerificationMethodCard } from '../../partners/palvio/features/profile/palvio_verification_method_card.tsx';
import {
  TirsaVerificationNotVerified,
  TirsaVerificationVerified,
} from '../../partners/tirsa/features/verification/tirsa_verification.tsx';
import {
  DefaultVerificationNotVerified,
  DefaultVerificationVerified,
  UserVerificationAdditionalNotOtherDocuments,
  UserVerificationAdditionalOtherDocuments,
  UserVerificationVerifiedAdditionalRequired,
  useVerification,
  useVerificationToasts,
  VerificationMethodsNotVerified,
} from './verification_widgets.tsx';

// The profile's verification block per edition: the shared blocks and each edition's own
// (Tirsa's stand in its partner folder and build on the shared ones).

/** The block under the status, chosen by the status. */
export function UserVerificationSection() {
  const value = useVerification();
  useVerificationToasts(value);
  const user = useAtomValue(EnvUser.userProvider);
  const repeated = user !== undefined && hasStatus(user, 'repeatedverificationRequired');
  const status = value.state === 'data' ? value.value.status : undefined;
  return <section className="vx-kyc__section">{blockFor(status, repeated)}</section>;
}

function blockFor(status: DocumentVerificationStatus | undefined, repeated: boolean): ReactNode {
  switch (status) {
    case 'verified':
      return repeated ? <UserVerificationNotVerified /> : <UserVerificationVerified />;
    case 'passportInVerification':
    case 'additionalInVerification':
      return null;
    case 'otherAdditionalRequired':
      return <UserVerificationAdditionalOtherDocuments />;
    case 'notOtherAdditionalRequired':
      return <UserVerificationAdditionalNotOtherDocuments />;
    case 'verifiedAdditionalRequired':
    case 'additionalRequired':
      return <UserVerificationVerifiedAdditionalRequired />;
    case 'verifiedAdditionalInVerification':
      return <UserVerificationVerified />;
    default:
      return <UserVerificationNotVerified />;
  }
}

const NOT_VERIFIED_BLOCKS: Readonly<Record<Flavor, () => ReactNode>> = {
  keln: () => <DefaultVerificationNotVerified />,
  mobek: () => <DefaultVerificationNotVerified documentType={1} />,
  varo: () => <VerificationMethodsNotVerified />,
  dranu: () => <VerificationMethodsNotVerified />,
  pemba: () => <VerificationMethodsNotVerified />,
  palvio: () => (
    <VerificationMethodsNotVerified compact methodCard={PalvioVerificationMethodCard} />
  ),
  tirsa: () => <TirsaVerificationNotVerified />,
};

const VERIFIED_BLOCKS: Readonly<Record<Flavor, () => ReactNode>> = {
  keln: () => <DefaultVerificationVerified />,
  mobek: () => <DefaultVerificationVerified />,
  varo: () => null,
  dranu: () => null,
  pemba: () => null,
  palvio: () => null,
  tirsa: () => <TirsaVerificationVerified />,
};

/** The edition's way to get verified. */
export function UserVerificationNotVerified() {
  return <>{NOT_VERIFIED_BLOCKS[currentFlavor]()}</>;
}

/** The edition's verified block. */
export function UserVerificationVerified() {
  return <>{VERIFIED_BLOCKS[currentFlavor]()}</>;
}
