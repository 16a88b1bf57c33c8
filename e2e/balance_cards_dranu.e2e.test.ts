import { describeCardDeposits } from './fixtures/card_deposit.ts';

// Dranu's card deposits on the balance page, in the brightnesses Tirsa's file leaves out.

describeCardDeposits('dranu', { newCard: 'dark', savedCard: 'light' });
