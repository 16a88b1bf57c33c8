import type { Flavor } from '@vornex/common';

// What the profile's screens differ in by edition; they ask this table, not the edition's name.

export interface ProfileEdition {
  /** The profile information shows the full-name detail. */
  readonly fullName: boolean;
  /** The profile information shows the linked social accounts. */
  readonly socialAccounts: boolean;
  /** The profile menu heads its rows with the player's e-mail. */
  readonly menuShowsLogin: boolean;
  /**
   * The verification's explanations: the short ones, or the documents' ones, whose pending
   * line names the player's e-mail.
   */
  readonly verificationTexts: 'short' | 'documents';
  /** The country whose calling code the phone change starts at. */
  readonly phoneChangeCountry: string;
}

const PLAIN: ProfileEdition = {
  fullName: false,
  socialAccounts: false,
  menuShowsLogin: false,
  verificationTexts: 'documents',
  phoneChangeCountry: 'UA',
};

const PROFILE_EDITIONS: { readonly [F in Flavor]: ProfileEdition } = {
  mobek: PLAIN,
  dranu: { ...PLAIN, fullName: true },
  keln: { ...PLAIN, menuShowsLogin: true, phoneChangeCountry: 'RO' },
  tirsa: { ...PLAIN, phoneChangeCountry: 'HR' },
  varo: { ...PLAIN, verificationTexts: 'short' },
  pemba: { ...PLAIN, socialAccounts: true },
  palvio: PLAIN,
};

/** The profile of an edition. */
export function profileEdition(flavor: Flavor): ProfileEdition {
  return PROFILE_EDITIONS[flavor];
}
