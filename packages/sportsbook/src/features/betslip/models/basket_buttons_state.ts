import { type BasketButtonsStateEnum, BasketButtonsStateMessageEnum } from './basket_enums.ts';

/** The betslip's main button, whether the deposit button shows the possible win, and a notice. */
export class BasketButtonsState {
  readonly state: BasketButtonsStateEnum;
  readonly showPossibleWin: boolean;
  readonly message: BasketButtonsStateMessageEnum;

  constructor(
    state: BasketButtonsStateEnum,
    showPossibleWin = false,
    message: BasketButtonsStateMessageEnum = BasketButtonsStateMessageEnum.none,
  ) {
    this.state = state;
    this.showPossibleWin = showPossibleWin;
    this.message = message;
  }
}
