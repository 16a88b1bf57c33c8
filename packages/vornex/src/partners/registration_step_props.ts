// The props of an edition's sign-up step button: a leaf, so that each edition's button and the
// wrapper that picks among them both import it.

/** What a sign-up step's route carries: the message to show as a toast, if any. */
export interface RegistrationStepRouteState {
  readonly routeMessage?: string | undefined;
}

export interface RegistrationStepButtonProps {
  readonly routerState: RegistrationStepRouteState;
}
