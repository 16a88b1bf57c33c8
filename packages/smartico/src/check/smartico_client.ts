import {
  BaseRestClient,
  type CallResult,
  type HttpClient,
  J,
  lazySchema,
  readStrict,
  z,
} from '@vornex/common';

/** The check's answer status. */
export type SmarticoStatus = 'success' | 'error' | 'undefined';

/** Why the back end keeps a player from the gamification page; `verified` lets them in. */
export type SmarticoErrorCode =
  | 'terroristError'
  | 'notVerifiedError'
  | 'passwordInVerification'
  | 'additionalDocumentsRequiredError'
  | 'ludomanError'
  | 'gameActivityLimitError'
  | 'bonusHunterError'
  | 'selfExclusionLimitError'
  | 'maxLossLimit'
  | 'verified'
  | 'undefined';

const ERROR_CODES: Readonly<Record<number, SmarticoErrorCode>> = {
  1: 'terroristError',
  2: 'notVerifiedError',
  3: 'passwordInVerification',
  4: 'additionalDocumentsRequiredError',
  5: 'ludomanError',
  7: 'gameActivityLimitError',
  10: 'bonusHunterError',
  11: 'selfExclusionLimitError',
  12: 'maxLossLimit',
  0: 'verified',
};

const STATUSES: Readonly<Record<string, SmarticoStatus>> = {
  success: 'success',
  error: 'error',
  undefined: 'undefined',
};

const responseSchema = lazySchema(() =>
  z.object({
    status: J.present(J.enumFrom(STATUSES, 'undefined')),
    error_code: J.optional(J.real()),
    message: J.optional(J.text()),
  }),
);

export interface SmarticoUserStatusResponse {
  readonly status: SmarticoStatus;
  readonly errorCode: SmarticoErrorCode;
  readonly message?: string;
}

export const SmarticoUserStatusResponse = {
  /** Fails without a "status"; a missing code is `verified`, an unknown one `undefined`. */
  fromJson(json: unknown): SmarticoUserStatusResponse {
    const read = readStrict(responseSchema, json);
    const code = read.error_code;
    return {
      status: read.status,
      errorCode: code === undefined ? 'verified' : (ERROR_CODES[code] ?? 'undefined'),
      ...(read.message === undefined ? {} : { message: read.message }),
    };
  },
} as const;

export const SMARTICO_CHECK_PATH = '/service/smartico/v1/players/check';

/** The operator's check of whether the player may take part in the gamification. */
export class SmarticoClient extends BaseRestClient {
  constructor(client: HttpClient) {
    super(client);
  }

  checkUserStatusForSmartico(): Promise<CallResult<SmarticoUserStatusResponse>> {
    return this.post(
      SMARTICO_CHECK_PATH,
      (body: unknown) => SmarticoUserStatusResponse.fromJson(body),
      {
        data: { types: ['max_deposit', 'game_activity'] },
        options: { contentType: 'application/json' },
      },
    );
  }
}

/** The player state a check's answer leads to: only `verified` lets the player in. */
export type SmarticoUserState = SmarticoErrorCode;
