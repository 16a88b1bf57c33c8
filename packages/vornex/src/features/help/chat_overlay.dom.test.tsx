import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { ChatOverlay } from './support_chat_stand_in.tsx';

// Two pages hosting the chat's screen, as the menu and a page pushed above it (which hides the
// menu) do.
function Pages({ menu, above }: { readonly menu: boolean; readonly above: boolean }) {
  return (
    <>
      {menu && (
        <div hidden data-testid="menu">
          <ChatOverlay screen="chat">
            <p data-testid="chat">from the menu</p>
          </ChatOverlay>
        </div>
      )}
      {above && (
        <div data-testid="above">
          <ChatOverlay screen="chat">
            <p data-testid="chat">from above</p>
          </ChatOverlay>
        </div>
      )}
    </>
  );
}

describe("the chat's screens", () => {
  it('show once, over the whole app, from the first host still there', () => {
    const store = createStore();
    const view = render(
      <Provider store={store}>
        <Pages menu above />
      </Provider>,
    );
    const chat = screen.getByTestId('chat');
    expect(chat.textContent).toBe('from the menu');
    // Outside the hidden menu: the chat shows over the page above it.
    expect(screen.getByTestId('menu').contains(chat)).toBe(false);
    expect(chat.parentElement).toBe(document.body);
    view.rerender(
      <Provider store={store}>
        <Pages menu={false} above />
      </Provider>,
    );
    expect(screen.getAllByTestId('chat').map((node) => node.textContent)).toEqual(['from above']);
  });
});
