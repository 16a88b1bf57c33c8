// The lobby's face to the other features: the in-house jackpot's banner and page, which the
// casino lobby draws too.

export { JackpotPage } from './jackpot_page.tsx';
export { JackpotWidget } from './jackpot_widget.tsx';
