/*
 * Frames one sign-up step: the edition picks a button from a table, and the step's page is drawn
 * above it. The route state is used twice, for the message shown ahead of the frame and as the
 * button's props. The notification interceptor encloses both.
 */
import type { Flavor } from '@vornex/common';
import type { ComponentType, ReactNode } from 'react';
import { currentFlavor } from '../core/flavor.ts';
import { RegistrationNotificationInterceptor } from '../features/auth/presentation/widgets/listeners/session_listeners.tsx';
import { KelnRegistrationButton } from './keln/features/registration/keln_registration_button.tsx';
import { MobekRegistrationButton } from './mobek/features/registration/mobek_registration_button.tsx';
import type {
  RegistrationStepButtonProps,
  RegistrationStepRouteState,
} from './registration_step_props.ts';
import './registration_button_wrapper.css';

export type { RegistrationStepButtonProps, RegistrationStepRouteState };

// Tirsa's steps carry buttons of their own; this one is a plain submit button of the step's form,
// marked with its edition.
function StepSubmit({ edition }: { readonly edition: string }) {
  // As a submit button without a form attribute, it acts on the form element that encloses it.
  return <button type="submit" data-testid="registration-step-button" data-edition={edition} />;
}

export { KelnRegistrationButton, MobekRegistrationButton };

/**
 * The props are taken only to fit the table's component type; nothing in them changes what is
 * drawn.
 */
export function TirsaRegistrationButton(_: RegistrationStepButtonProps) {
  return <StepSubmit edition="Tirsa" />;
}

/**
 * The full record over Flavor makes a new edition a type error until it is given a button here.
 */
const stepButtons: Readonly<Record<Flavor, ComponentType<RegistrationStepButtonProps>>> = {
  mobek: MobekRegistrationButton,
  dranu: MobekRegistrationButton,
  keln: KelnRegistrationButton,
  tirsa: TirsaRegistrationButton,
  varo: MobekRegistrationButton,
  pemba: MobekRegistrationButton,
  palvio: MobekRegistrationButton,
};

export interface RouteMessageToastWrapperProps {
  readonly message: string | undefined;
  readonly children: ReactNode;
}

/** Shows the route's message as a toast; the app's toasts arrive with the widget kit. */
export function RouteMessageToastWrapper({ message, children }: RouteMessageToastWrapperProps) {
  // Only undefined means no message; an empty string still draws an empty output element. The null
  // keeps the first slot filled, so the children hold their position, and with it their state,
  // when a message comes or goes.
  return (
    <>
      {message === undefined ? null : (
        <output data-testid="route-message" aria-live="polite">
          {message}
        </output>
      )}
      {children}
    </>
  );
}

export { RegistrationNotificationInterceptor };

export interface RegistrationButtonWrapperProps {
  readonly page: ReactNode;
  readonly routerState: RegistrationStepRouteState;
  readonly flavor?: Flavor;
}

/** The frame of one sign-up step: the step's page above the edition's step button. */
export function RegistrationButtonWrapper({
  page,
  routerState,
  flavor = currentFlavor,
}: RegistrationButtonWrapperProps) {
  // Editions that share a button share the component too: a change from dranu to pemba keeps the
  // mounted button, while one to keln mounts another.
  const StepButton = stepButtons[flavor];
  return (
    <RegistrationNotificationInterceptor>
      <RouteMessageToastWrapper message={routerState.routeMessage}>
        <div data-testid="registration-step" className="vx-registration-step">
          <div className="vx-registration-step__page">{page}</div>
          <StepButton routerState={routerState} />
        </div>
      </RouteMessageToastWrapper>
    </RegistrationNotificationInterceptor>
  );
}
