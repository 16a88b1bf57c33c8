import { describeCardDeposits } from './fixtures/card_deposit.ts';

// Tirsa's card deposits on the balance page: a newcomer adds a card in the dialog and the
// deposit goes out by itself; a verified player pays with the saved card and its CVV.

describeCardDeposits('tirsa', { newCard: 'light', savedCard: 'dark' });
