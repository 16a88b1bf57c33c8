// The verification's face to the other features: the player's verification state and the
// document upload form's model.

export {
  FileInfo,
  UPLOAD_EXTENSIONS,
  UploadFormNotifier,
  UploadFormState,
} from './upload_form.ts';
export {
  sentUserDocumentsAtom,
  type UserVerificationData,
  type VerificationMethod,
  VerificationMethodExt,
  verificationStateAtom,
} from './user_verification_provider.ts';
export {
  LaunchAccountVerificationLink,
  VERIFICATION_FORM_TIMEOUT_MS,
} from './verification_form_launch.ts';
