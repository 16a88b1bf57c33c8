import { useEffect, useState } from 'react';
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
