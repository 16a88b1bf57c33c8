// The app review's face to the other features: what a withdrawal's success asks of it.

export { handleWithdrawalSuccessAtom } from './rate_us.ts';
