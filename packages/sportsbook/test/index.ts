// Wire records of the line and the betslip for other packages' tests, as the services send them.
export { basketJson, betJson } from '../src/features/betslip/models/basket_test_data.ts';
export {
  betJson as betHistoryJson,
  selectionJson as betHistorySelectionJson,
} from './bet_builders.ts';
export * from './builders.ts';
