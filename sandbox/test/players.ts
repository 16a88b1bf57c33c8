/** The sign-in data of the fixture players, for tests; the fixtures hold only password hashes. */
export const fixtureLogins = {
  verified: {
    id: 1001,
    email: 'mira.kovac@example.com',
    phone: '385911234567',
    password: 'Verified-Pass-1',
  },
  newcomer: {
    id: 1002,
    email: 'tomas.novak@example.com',
    phone: '385981112233',
    password: 'Newcomer-Pass-2',
  },
  blocked: {
    id: 1003,
    email: 'ivan.horvat@example.com',
    phone: '385957654321',
    password: 'Blocked-Pass-3',
  },
  /** Verified, with a Ukrainian number: the phone sign-in of Dranu, Pemba, Varo and Palvio. */
  ukrainian: {
    id: 1004,
    email: 'olena.bondar@example.com',
    phone: '380671234567',
    password: 'Ukraine-Pass-4',
  },
  /** Verified, with a Romanian number: the phone sign-in of Mobek and Keln. */
  romanian: {
    id: 1005,
    email: 'andrei.popa@example.com',
    phone: '40721234567',
    password: 'Romania-Pass-5',
  },
  /** Signs in marked "BLOCKED_EMAIL_DOMAIN": the operator blocked the address's domain. */
  blockedDomain: {
    id: 1006,
    email: 'dmytro.shevchuk@blocked-mail.example',
    phone: '380639876543',
    password: 'Domain-Pass-6',
  },
  /** Turkmen, with a ten-digit number: Mobek's personal details show its digits unformatted. */
  turkmen: {
    id: 1007,
    email: 'aman.orazov@example.com',
    phone: '9936512345',
    password: 'Turkmen-Pass-7',
  },
  /** An account without a phone number. */
  noPhone: {
    id: 1008,
    email: 'maya.berdiyeva@example.com',
    phone: '',
    password: 'NoPhone-Pass-8',
  },
} as const;

/** The player who signs in only through Google (its account below): no password of its own. */
export const googleOnlyLogin = {
  id: 1009,
  email: 'sofia.melnyk@example.com',
  googleSub: '108000000000000010009',
} as const;
