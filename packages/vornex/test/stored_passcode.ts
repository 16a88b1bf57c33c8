// A passcode as the secure storage keeps it, for the tests that start with one stored.
export { hashPasscode } from '../src/features/auth/reps/secure_storage_repo.ts';
