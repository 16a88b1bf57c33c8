// The attribution's face to the other features: the events they report.

export { AppsFlyerContextX, LogDepositButtonClick } from './attribution_events.ts';
