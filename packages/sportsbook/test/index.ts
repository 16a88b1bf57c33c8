export { basketJson, betJson } from '../src/features/betslip/models/basket_test_data.ts';
export * from './builders.ts';
