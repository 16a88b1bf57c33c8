/*
 * Runs the controller hooks in small test components and checks how long a controller lives and
 * when its text reaches a render. A controller must survive rerenders as the same object, lose its
 * listeners on unmount, and have its text drawn in the browser as well as in static markup.
 */
import { act, renderHook } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { TextFieldController } from './text_field_controller.ts';
import {
  useControllerText,
  useTextFieldController,
  useTextFieldControllers,
} from './use_text_field_controllers.ts';

describe('useTextFieldControllers', () => {
  it('keeps one controller per name across renders and releases their listeners once gone', () => {
    const view = renderHook(() => useTextFieldControllers('email', 'password'));
    const first = view.result.current;
    expect(Object.keys(first)).toEqual(['email', 'password']);
    view.rerender();
    // Identity matters: a new controller on a rerender would lose the typed text and its
    // subscribers.
    expect(view.result.current.email).toBe(first.email);
    const heard = vi.fn();
    first.email.subscribe(heard);
    first.email.text = 'mira@example.com';
    expect(heard).toHaveBeenCalledTimes(1);
    // Unmounting runs the hook's cleanup, which clears the listeners. The controller still accepts
    // text afterwards, but `heard` stays at one call.
    view.unmount();
    first.email.text = 'other@example.com';
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('a controller of its own and its text', () => {
  it('takes the first text once, follows each change, and reads the next controller at once', () => {
    const view = renderHook(
      ({ initial, other }: { initial: string; other?: TextFieldController | undefined }) => {
        const own = useTextFieldController(initial);
        return { own, text: useControllerText(other ?? own) };
      },
      {
        initialProps: { initial: 'first', other: undefined } as {
          initial: string;
          other?: TextFieldController | undefined;
        },
      },
    );
    const own = view.result.current.own;
    // The new `initial` is ignored, because the first one was used up when the controller was
    // made.
    view.rerender({ initial: 'second' });
    expect([view.result.current.own, view.result.current.text]).toEqual([own, 'first']);
    // The change comes from outside React, so `act` is needed to have the rerender done before the
    // text is read.
    act(() => {
      own.text = 'typed';
    });
    expect(view.result.current.text).toBe('typed');
    // The text is read during the render itself, so the new controller's text is there without any
    // change notice from it.
    view.rerender({ initial: 'second', other: new TextFieldController('another') });
    expect(view.result.current.text).toBe('another');
  });
});

function Echo({ controller }: { readonly controller: TextFieldController }) {
  return <span>{useControllerText(controller)}</span>;
}

describe("a controller's text in a static render", () => {
  it('is drawn, as the build draws a first screen', () => {
    const controller = new TextFieldController('mira');
    // A server render takes the third argument of `useSyncExternalStore`; React throws there when
    // it is left out.
    expect(renderToStaticMarkup(<Echo controller={controller} />)).toBe('<span>mira</span>');
  });
});
