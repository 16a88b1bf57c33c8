import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useTextFieldControllers } from './use_text_field_controllers.ts';

describe('useTextFieldControllers', () => {
  it('keeps one controller per name across renders and releases their listeners once gone', () => {
    const view = renderHook(() => useTextFieldControllers('email', 'password'));
    const first = view.result.current;
    expect(Object.keys(first)).toEqual(['email', 'password']);
    view.rerender();
    expect(view.result.current.email).toBe(first.email);
    const heard = vi.fn();
    first.email.subscribe(heard);
    first.email.text = 'mira@example.com';
    expect(heard).toHaveBeenCalledTimes(1);
    view.unmount();
    first.email.text = 'other@example.com';
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
