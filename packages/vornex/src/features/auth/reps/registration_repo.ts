import {
  type AuthDataModel,
  AuthRepoImpl,
  CheckEmailMixin,
  CheckPhoneMixin,
  pdsLocaleKey,
  WrongCredentialsException,
} from '@vornex/accounting';
import { RepoException } from '@vornex/common';

const WRONG_CREDENTIALS_CODE = 'accounting_error_134';
const PROMO_INVALID_KEY = 'txt_register_enter_promo_invalid';

/** What the promo-code check answers: an error key, or the service's note on the code. */
export interface PromoCodeCheck {
  readonly errorKey?: string | undefined;
  readonly infoText?: string | undefined;
}

/** The error key of a refused promo code; a refusal without a usable code is "invalid". */
export function promoCodeErrorKey(code: string | undefined): string {
  if (code === 'pds_-4') return PROMO_INVALID_KEY;
  if (code === 'pds_-24') return 'txt_register_enter_promo_too_many_attempts';
  return (code === undefined ? undefined : pdsLocaleKey(code)) ?? PROMO_INVALID_KEY;
}

/** The registration forms' repository: the field checks, the promo code and the sign-in. */
export class RegistrationRepo extends CheckPhoneMixin(CheckEmailMixin(AuthRepoImpl)) {
  async checkPromoCode(code: string): Promise<PromoCodeCheck> {
    const answer = await this.client.checkPromoCode(code);
    if (answer.kind === 'ok') return { infoText: answer.message };
    return { errorKey: promoCodeErrorKey(answer.errorCode) };
  }

  override async login(request: AuthDataModel): Promise<void> {
    const result = await this.client.login(request.toJson());
    if (result.data.status !== 'error') return;
    const code = result.data.errorCode;
    if (code === WRONG_CREDENTIALS_CODE) throw new WrongCredentialsException();
    throw new RepoException(result.response.request.path, code ?? '', code);
  }
}
