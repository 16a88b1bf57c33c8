import type { Flavor } from '@vornex/common';
import type { ComponentType, ReactNode } from 'react';
import { currentFlavor } from '../core/flavor.ts';
import { v1Var } from '../core/theme/theme_css.ts';

/** What a sign-up step's route carries: the message to show as a toast, if any. */
export interface RegistrationStepRouteState {
  readonly routeMessage?: string | undefined;
}

export interface RegistrationStepButtonProps {
  readonly routerState: RegistrationStepRouteState;
}

// The step buttons belong to the editions' sign-up; until those arrive each is a plain submit
// button of the step's form, marked with its edition.
function StepSubmit({ edition }: { readonly edition: string }) {
  return <button type="submit" data-testid="registration-step-button" data-edition={edition} />;
}

export function MobekRegistrationButton(_: RegistrationStepButtonProps) {
  return <StepSubmit edition="Mobek" />;
}

export function KelnRegistrationButton(_: RegistrationStepButtonProps) {
  return <StepSubmit edition="Keln" />;
}

export function TirsaRegistrationButton(_: RegistrationStepButtonProps) {
  return <StepSubmit edition="Tirsa" />;
}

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

/** Defers app notifications while the sign-up page is open; the popup queue honours it. */
export function RegistrationNotificationInterceptor({
  children,
}: {
  readonly children: ReactNode;
}) {
  return <div data-registration-notifications="deferred">{children}</div>;
}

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
  const StepButton = stepButtons[flavor];
  return (
    <RegistrationNotificationInterceptor>
      <RouteMessageToastWrapper message={routerState.routeMessage}>
        <div
          data-testid="registration-step"
          style={{
            display: 'flex',
            flexDirection: 'column',
            minHeight: '100%',
            background: `var(${v1Var(141)})`,
          }}
        >
          <div style={{ flex: 1 }}>{page}</div>
          <StepButton routerState={routerState} />
        </div>
      </RouteMessageToastWrapper>
    </RegistrationNotificationInterceptor>
  );
}
