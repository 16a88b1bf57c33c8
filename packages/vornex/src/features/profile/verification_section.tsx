/*
 * Chooses the block shown under the verification status and renders it as the current edition
 * wants it. The section combines the loaded status with the user's repeated-verification flag, and
 * blockFor turns the two into an additional-documents block, nothing, or one of two components.
 * Those components look the flavor up in a table, whose entries use shared widgets or the
 * edition's own hooks.
 */
import { type DocumentVerificationStatus, EnvUser, hasStatus } from '@vornex/accounting';
import { type Flavor, flavorProvider } from '@vornex/common';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import {
  additionalDocumentsBlock,
  DefaultVerificationNotVerified,
  DefaultVerificationVerified,
  useVerification,
  useVerificationToasts,
  VerificationMethodsNotVerified,
} from './verification_widgets.tsx';

// The profile's verification block per edition: the shared blocks and each edition's own
// (Tirsa's and Palvio's come from the edition's hooks and build on the shared ones).

/** The block under the status, chosen by the status. */
export function UserVerificationSection() {
  const value = useVerification();
  useVerificationToasts(value);
  const user = useAtomValue(EnvUser.userProvider);
  const repeated = user !== undefined && hasStatus(user, 'repeatedverificationRequired');
  // While there is no data the status is undefined, which ends in the not-verified block unless
  // the additional-documents check supplies one.
  const status = value.state === 'data' ? value.value.status : undefined;
  return <section className="vx-kyc__section">{blockFor(status, repeated)}</section>;
}

function blockFor(status: DocumentVerificationStatus | undefined, repeated: boolean): ReactNode {
  const additional = additionalDocumentsBlock(status);
  // Only undefined means the check has no block for this status; a null would be returned as it
  // is.
  if (additional !== undefined) return additional;
  switch (status) {
    case 'verified':
      // A due repetition sends a verified player back to the way to get verified. The flag matters
      // for this status alone.
      return repeated ? <UserVerificationNotVerified /> : <UserVerificationVerified />;
    case 'passportInVerification':
    case 'additionalInVerification':
      return null;
    case 'verifiedAdditionalInVerification':
      return <UserVerificationVerified />;
    default:
      return <UserVerificationNotVerified />;
  }
}

const editionBlocks = (flavor: Flavor) => PartnerRegistry.forFlavor(flavor).verificationConfig;

/**
 * The Record type demands an entry for each flavor, so a new edition does not compile until its
 * block is chosen.
 */
const NOT_VERIFIED_BLOCKS: Readonly<Record<Flavor, (flavor: Flavor) => ReactNode>> = {
  keln: () => <DefaultVerificationNotVerified />,
  mobek: () => <DefaultVerificationNotVerified documentType={1} />,
  varo: () => <VerificationMethodsNotVerified />,
  dranu: () => <VerificationMethodsNotVerified />,
  pemba: () => <VerificationMethodsNotVerified />,
  palvio: (flavor) => (
    <VerificationMethodsNotVerified compact methodCard={editionBlocks(flavor).methodCard} />
  ),
  // The hook is optional; without it the edition renders nothing here.
  tirsa: (flavor) => editionBlocks(flavor).notVerified?.(),
};

const VERIFIED_BLOCKS: Readonly<Record<Flavor, (flavor: Flavor) => ReactNode>> = {
  keln: () => <DefaultVerificationVerified />,
  mobek: () => <DefaultVerificationVerified />,
  varo: () => null,
  dranu: () => null,
  pemba: () => null,
  palvio: () => null,
  tirsa: (flavor) => editionBlocks(flavor).verified?.(),
};

/** The edition's way to get verified. */
export function UserVerificationNotVerified() {
  const flavor = useAtomValue(flavorProvider);
  return <>{NOT_VERIFIED_BLOCKS[flavor](flavor)}</>;
}

/** The edition's verified block. */
export function UserVerificationVerified() {
  const flavor = useAtomValue(flavorProvider);
  return <>{VERIFIED_BLOCKS[flavor](flavor)}</>;
}
