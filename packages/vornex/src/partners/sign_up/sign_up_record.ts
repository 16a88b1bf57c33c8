/** What Keln's and Mobek's sign-up records both hold across the three steps. */
export interface SignUpRecord {
  readonly email: string;
  readonly password: string;
  readonly isPasswordLengthValid: boolean;
  readonly hasLatinLettersValidator: boolean;
  readonly hasUpperAndLowerCases: boolean;
  readonly hasAtLeastOneNumberValidator: boolean;
  readonly firstName: string;
  readonly firstNameError: string;
  readonly lastName: string;
  readonly lastNameError: string;
  readonly gender: 'mr' | 'ms';
  readonly dateOfBirth: string;
  readonly dateOfBirthError: string;
  readonly phoneNumber: string;
  readonly phoneNumberError: string;
  readonly securityQuestion: string;
  readonly securityAnswer: string;
  /** 1 once the terms are ticked; sent as it is. */
  readonly acceptTerms: 0 | 1;
  /** The secret questions offered on step 3. */
  readonly formData: readonly string[];
}

/** A record with nothing typed: every text and error empty, no box ticked. */
export const EMPTY_SIGN_UP_RECORD: SignUpRecord = Object.freeze({
  email: '',
  password: '',
  isPasswordLengthValid: false,
  hasLatinLettersValidator: false,
  hasUpperAndLowerCases: false,
  hasAtLeastOneNumberValidator: false,
  firstName: '',
  firstNameError: '',
  lastName: '',
  lastNameError: '',
  gender: 'mr',
  dateOfBirth: '',
  dateOfBirthError: '',
  phoneNumber: '',
  phoneNumberError: '',
  securityQuestion: '',
  securityAnswer: '',
  acceptTerms: 0,
  formData: [],
});
