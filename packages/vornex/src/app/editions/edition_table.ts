import type { Flavor } from '@vornex/common';
import type { EditionEntry } from '../../core/editions/edition_table.ts';
import { kelnSignUpRoutes } from '../../partners/keln/features/registration/keln_registration_routes.ts';
import {
  mobekOutcomeRoutes,
  mobekSignUpRoutes,
} from '../../partners/mobek/features/registration/mobek_registration_routes.ts';
import { tirsaSignUpRoutes } from '../../partners/tirsa/features/registration/tirsa_registration_routes.ts';
import { varoSignUpRoutes } from '../../partners/varo/features/registration/varo_registration_routes.ts';

// Where the editions plug into the features: the one place that names an edition's pages.

export const editionTable: Readonly<Record<Flavor, EditionEntry>> = {
  mobek: { signUpStep: mobekSignUpRoutes, signUpOutcomes: mobekOutcomeRoutes },
  // Keln's and Tirsa's steps bring their own outcome pages (Tirsa's inside its frame).
  keln: { signUpStep: kelnSignUpRoutes, signUpOutcomes: () => [] },
  tirsa: { signUpStep: tirsaSignUpRoutes, signUpOutcomes: () => [] },
  varo: { signUpStep: varoSignUpRoutes, signUpOutcomes: mobekOutcomeRoutes },
  palvio: { signUpStep: varoSignUpRoutes, signUpOutcomes: mobekOutcomeRoutes },
  dranu: { signUpOutcomes: mobekOutcomeRoutes },
  pemba: { signUpOutcomes: mobekOutcomeRoutes },
};
