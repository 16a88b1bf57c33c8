import { useEffect, useState, useSyncExternalStore } from 'react';
import { TextFieldController } from './text_field_controller.ts';

/** A form's own controllers, one per name, made once and released when the form goes. */
export function useTextFieldControllers<Name extends string>(
  ...names: readonly Name[]
): Readonly<Record<Name, TextFieldController>> {
  const [controllers] = useState(
    () =>
      Object.fromEntries(names.map((name) => [name, new TextFieldController()])) as Record<
        Name,
        TextFieldController
      >,
  );
  useEffect(
    () => () => {
      for (const controller of Object.values<TextFieldController>(controllers)) {
        controller.dispose();
      }
    },
    [controllers],
  );
  return controllers;
}

/**
 * A component's own controller, holding `initial` when it is made (once: the field then owns its
 * text), released when the component goes.
 */
export function useTextFieldController(initial: string | (() => string) = ''): TextFieldController {
  const [controller] = useState(
    () => new TextFieldController(typeof initial === 'function' ? initial() : initial),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * The controller's text, drawn again on each change, and the new controller's when it changes.
 * The build's static render of a first screen reads it too, hence the server snapshot.
 */
export function useControllerText(controller: TextFieldController): string {
  const text = () => controller.text;
  return useSyncExternalStore(controller.subscribe, text, text);
}
