export interface VerificationFormRequest {
  readonly consentAccepted?: boolean;
  readonly documentNumber?: string;
  readonly documentTypeId?: number;
  readonly email: string;
  readonly language: string;
  readonly urlFailure: string;
  readonly urlSuccess: string;
}

/** The verification form's service id on the personal-data service. */
const VERIFICATION_SERVICE_ID = 2;

/** The body asking for the identity-verification form; an empty document number is left out. */
export function verificationFormBody(request: VerificationFormRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    lang: request.language,
    email: request.email,
    service_id: VERIFICATION_SERVICE_ID,
    url_failure: request.urlFailure,
    url_success: request.urlSuccess,
  };
  if (request.documentNumber !== undefined && request.documentNumber !== '') {
    body.doc_number = request.documentNumber;
  }
  if (request.documentTypeId !== undefined) body.document_type_id = request.documentTypeId;
  if (request.consentAccepted !== undefined) body.consent_accepted = request.consentAccepted;
  return body;
}

/** The communication settings as the service takes them: one {alias, value} per entry, in order. */
export function communicationSettingsBody(
  settings: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
): { alias: string; value: unknown }[] {
  const entries = settings instanceof Map ? [...settings] : Object.entries(settings);
  return entries.map(([alias, value]) => ({ alias, value }));
}
