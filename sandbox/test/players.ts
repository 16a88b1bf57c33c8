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
} as const;
