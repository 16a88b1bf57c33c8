/**
 * The account-status flags, each with the alias under which the service names it. The aliases
 * are exact texts: a few differ from their member's name ("LOYALTY_LOCKED" is `loyalityLocked`),
 * some are lower case, and "IsSuspendedUser" and "isSuspendedUser" are two members.
 */
export const accountStatusAliases = {
  newUser: 'NEW_USER',
  trustedUser: 'TRUSTED_USER',
  loyalityLocked: 'LOYALTY_LOCKED',
  notVerified: 'NOT_VERIFIED',
  passportVerifiedByRisk: 'PASSPORT_VERIFIED_BY_RISK',
  checkOnTheInputMeans: 'CHECK_ON_THE_INPUT_MEANS',
  vipBettingClient: 'VIP_BETTING_CLIENT',
  vipCasinoClient: 'VIP_CASINO_CLIENT',
  vipSupportClient: 'VIP_SUPPORT_CLIENT',
  vipCash: 'VIP_CASH',
  terrorist: 'TERRORIST',
  lostPassport: 'LOST_PASSPORT',
  affiliatePlayer: 'AFFILIATE_PLAYER',
  needToChangePassword: 'NEED_TO_CHANGE_PASSWORD',
  selfLimited: 'SELF_LIMITED',
  additionalInformationRequired: 'ADDITIONAL_INFORMATION_REQUIRED',
  additionalInfoRequested: 'ADDITIONAL_INFO_REQUESTED',
  additionalInfoInVerification: 'ADDITIONAL_INFO_IN_VERIFICATION',
  passportInVerification: 'PASSPORT_IN_VERIFICATION',
  passwordChanged: 'PASSWORD_CHANGED',
  ludoman: 'ludoman',
  freeze: 'FREEZE',
  isEmailVerified: 'IS_EMAIL_VERIFIED',
  isPhoneVerified: 'IS_PHONE_VERIFIED',
  pep: 'PEP',
  isDocumentsUpload: 'IS_DOCUMENTS_UPLOAD',
  bonusHunter: 'BONUS_HUNTER',
  isBonusHunter: 'IS_BONUS_HUNTER',
  isSanctioned: 'IS_SANCTIONED',
  isSubbeForEmails: 'IS_SUBBED_FOR_EMAILS',
  requestedToDelete: 'REQUESTED_TO_DELETE',
  streamer: 'STREAMER',
  ludomanInVerification: 'LUDOMAN_IN_VERIFICATION',
  switchToEnterViaEmail: 'SWITCH_TO_ENTER_VIA_EMAIL',
  documentsByBankidKycaid: 'DOCUMENTS_BY_BANKID_KYCAID',
  surebettor: 'SUREBETTOR',
  lateBettor: 'LATE_BETTOR',
  palpableErrorCheater: 'PALPABLE_ERROR_CHEATER',
  casinoCheater: 'CASINO_CHEATER',
  pokerCheater: 'POKER_CHEATER',
  actionParticipant: 'ACTION_PARTICIPANT',
  verifiedPassport: 'VERIFIED_PASSPORT',
  fullyVerified: 'FULLY_VERIFIED',
  aFixedMatches: 'A_FIXED_MATCHES',
  forkCheater: 'FORK_CHEATER',
  aHalfFixedMatches: 'A_HALF_FIXED_MATCHES',
  showUserInfo: 'SHOW_USER_INFO',
  resident: 'RESIDENT',
  isSuspendedUser: 'IsSuspendedUser',
  isSuspendedUserLower: 'isSuspendedUser',
  compromisedPersonByKycaid: 'COMPROMISED_PERSON_BY_KYCAID',
  cashdeskUser: 'CASHDESK_USER',
  policyBlock: 'POLICY_BLOCK',
  isProvidedByDiia: 'IS_PROVIDED_BY_DIIA',
  additionalCheckRequired: 'ADDITIONAL_CHECK_REQUIRED',
  vipCrypto: 'VIP_CRYPTO',
  repeatedverificationRequired: 'REPEATED_VERIFICATION_REQUIRED',
  verificationConsentAccepted: 'VERIFICATION_CONSENT_ACCEPTED',
  needSetupLimits: 'need_setup_limits',
  blockedEmailDomain: 'BLOCKED_EMAIL_DOMAIN',
  exVip: 'EX_VIP',
  topVip: 'TOP_VIP',
  newVip: 'NEW_VIP',
  preVip: 'PRE_VIP',
  potentialVip: 'POTENTIAL_VIP',
  lostActivity: 'LOST_ACTIVITY',
  casualUser: 'CASUAL_USER',
  vip: 'VIP',
  gold: 'GOLD',
  silver: 'SILVER',
  bonusHunterLevel1: 'BONUS_HUNTER_LEVEL_1',
  bonusHunterLevel2: 'BONUS_HUNTER_LEVEL_2',
  bonusHunterLevel3: 'BONUS_HUNTER_LEVEL_3',
  bonusHunterAmnisted: 'BONUS_HUNTER_AMNISTED',
  commSettingsCall: 'comm_settings_call',
  commSettingsEmail: 'comm_settings_email',
  commSettingsSms: 'comm_settings_sms',
  commSettingsViber: 'comm_settings_viber',
  commSettingsNotification: 'comm_settings_notification',
  commSettingsMessageInPa: 'comm_settings_message_in_pa',
  commSettingsPush: 'comm_settings_push',
  commSettingsPopUp: 'comm_settings_pop_up',
  commSettingsAllForbidden: 'comm_settings_all_forbidden',
  undefined: 'undefined',
} as const;

export type AccountStatusEnum = keyof typeof accountStatusAliases;

const membersByAlias = new Map<string, AccountStatusEnum>(
  (Object.entries(accountStatusAliases) as [AccountStatusEnum, string][]).map(([member, alias]) => [
    alias,
    member,
  ]),
);

export const AccountStatusEnum = {
  /** Every member, in the table's order. */
  members: Object.keys(accountStatusAliases) as readonly AccountStatusEnum[],
  /** The member named by `alias` (exact case); `undefined` for an alias not in the table. */
  fromString(alias: string): AccountStatusEnum {
    return membersByAlias.get(alias) ?? 'undefined';
  },
  /** The member's wire alias. */
  asString(member: AccountStatusEnum): string {
    return accountStatusAliases[member];
  },
  /** The text form for logs, as in "AccountStatusEnum.newUser". */
  describe(member: AccountStatusEnum): string {
    return `AccountStatusEnum.${member}`;
  },
} as const;
