import {
  CoefficientModel,
  type OddsType,
  sportsbookUserPropertiesProvider,
} from '@vornex/sportsbook';
import { useAtomValue } from 'jotai/react';
import { selectAtom } from 'jotai/utils';
import type { ReactNode } from 'react';

const oddsTypeAtom = selectAtom(sportsbookUserPropertiesProvider, (p) => p.oddsType);
const lineViewAtom = selectAtom(sportsbookUserPropertiesProvider, (p) => p.lineView);

/** The player's odds format. */
export function useOddsType(): OddsType {
  return useAtomValue(oddsTypeAtom);
}

/** The player's line view. */
export function useUserLineView() {
  return useAtomValue(lineViewAtom);
}

/** An odds value as text in a format; anything but a coefficient is the empty text. */
export function oddsText(value: unknown, type: OddsType): string {
  if (!(value instanceof CoefficientModel)) return '';
  switch (type) {
    case 'honkong':
      return value.honkong;
    case 'american':
      return value.american;
    case 'fractional':
      return value.fractional;
    default:
      return value.decimal;
  }
}

/** Shows an odds value in the format the player chose (decimal until it is known). */
export function OddsFormatBuilder({
  value,
  builder,
}: {
  readonly value: unknown;
  readonly builder: (text: string) => ReactNode;
}) {
  const type = useOddsType();
  return builder(oddsText(value, type));
}
