import type { PaymentItemCryptoCurrency } from '@vornex/balance';

/** Tether on two networks of different minimums, neither asking a memo. */
export const usdt = {
  name: 'USDT',
  cryptoCurrencyText: 'Tether',
  min: 10,
  minAmount: 10,
  tagRequired: false,
  networks: [
    { name: 'TRC20', networkText: 'Tron', min: 10, minAmount: 10, tagRequired: false },
    { name: 'ERC20', networkText: 'Ethereum', min: 50, minAmount: 50, tagRequired: false },
  ],
} as PaymentItemCryptoCurrency;
