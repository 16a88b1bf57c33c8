import { TextStyle } from '@vornex/commons_ui';

const base = (fontWeight: 400 | 700, fontSize: number) =>
  new TextStyle({ fontFamily: 'PembaBase', fontWeight, fontSize, height: 1 });

/** The text styles Pemba's promo records are made of; none carries a colour. */
export const PembaPromoFonts = {
  w700s10: base(700, 10),
  w400s14: base(400, 14),
  w700s14: base(700, 14),
  w700s16: base(700, 16),
  titleW900s18: new TextStyle({
    fontFamily: 'PembaHeading',
    fontWeight: 900,
    fontSize: 18,
    fontStyle: 'italic',
    height: 1,
  }),
} as const;
