export interface JackpotsProvidersSectionProps {
  readonly horizontalPadding: number;
  readonly rotationSpeed: number;
  readonly infinite: boolean;
}

/** The providers' jackpots row. */
export function JackpotsProvidersSection(_props: JackpotsProvidersSectionProps) {
  return null;
}
