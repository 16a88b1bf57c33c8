/** Wire JSON of the user reply's "data" object, for decoding tests. */

export type Json = Record<string, unknown>;

export function buildAccountJson(overrides: Json = {}): Json {
  return {
    id: 1001,
    login: 'mira.kovac',
    title: 'ms',
    first_name: 'Mira',
    last_name: 'Kovac',
    middle_name: null,
    country_id: 'HR',
    lang: 'hr',
    adress: 'Ilica 12',
    city: 'Zagreb',
    account_status: [
      { alias: 'PASSPORT_VERIFIED_BY_RISK', shift: 4, value: true },
      { alias: 'IS_EMAIL_VERIFIED', shift: 22, value: true },
      { alias: 'VIP_CASINO_CLIENT', shift: 7, value: false },
      { alias: 'IsSuspendedUser', shift: 49, value: false },
    ],
    cashdesk: 3,
    timezone: 'Europe/Zagreb',
    tzoffset: 3600,
    deleted: 0,
    date_of_birth: '1990-04-12',
    mga_currency: 'EUR',
    default_currency: 'EUR',
    pin: '12345678903',
    phone_number: '385911234567',
    status_id: 1,
    question: "My pet's name?",
    registration_date: '2023-03-01 10:00:00',
    partner_id: 7,
    mobile_is_active: 1,
    current_policy_content_id: 'policy-2024-01',
    isSuspendedUser: false,
    email: 'mira@example.com',
    group: 2,
    email_is_active: 1,
    zip: '10000',
    region: 'Grad Zagreb',
    nationality: 'HR',
    ...overrides,
  };
}

export function buildWalletJson(overrides: Json = {}): Json {
  return {
    cashdesk: 3,
    creation_date: '2023-03-01 10:00:00',
    currency: 'EUR',
    deposit: 125.5,
    is_active: 1,
    payment_instrument_id: 1,
    payment_instrument_name: 'Main',
    wallet_account_id: 'user_main_wallet',
    wallet_hash: 'b6f1c2',
    wallet_id: 'w-1001-main',
    service_id: 3,
    ...overrides,
  };
}

export function buildDocumentJson(overrides: Json = {}): Json {
  return {
    api_name: 'passport',
    citizenship: 'HR',
    document_cashdesk: 3,
    document_country: 'HR',
    document_expire_date: '2031-05-01',
    document_image: null,
    document_number: '123456789',
    document_place: 'Zagreb',
    document_place_date: '2021-05-01',
    document_type_id: 1,
    document_type_name: 'Passport',
    status: 'VERIFIED',
    verified: true,
    ...overrides,
  };
}

export function buildUserJson(overrides: Json = {}): Json {
  return {
    account: buildAccountJson(),
    documents: [buildDocumentJson()],
    statuses: { vipCash: false, vip_status: ['notVip'] },
    user_options: {
      agreement_receive_notifications: true,
      pep_ground: '{"pep_ground":"PEP_GROUND_3","pep_position":"Mayor"}',
      u_option_1click_31: false,
      u_option_b_changes_31: 2,
      u_option_g_user_system: 'decimal',
      u_option_report: 0,
      upload_additional_info_doc_types: [3, 4.9],
      quickbet: true,
      source_of_notifications: ['sms', 'email'],
      reverification_due_date: 1767225600,
      additional_info_requested: [{ id: 5, extra_data: 'utility bill' }],
      additional_info_requested_no_email: null,
    },
    wallets: [
      buildWalletJson(),
      buildWalletJson({
        deposit: 20,
        is_active: 0,
        payment_instrument_name: 'Bonus',
        wallet_account_id: 'user_pre_wager_bonus_wallet',
        wallet_hash: 'c9a0d3',
        wallet_id: 'w-1001-bonus',
        service_id: null,
      }),
    ],
    count_of_successful_deposits: 4,
    b_tag: 'aff_42',
    all_tag_ids: [1, 2.7, 3],
    user_tag_ids: [2],
    ...overrides,
  };
}
