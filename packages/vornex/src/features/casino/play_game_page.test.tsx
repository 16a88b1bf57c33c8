import { render, screen } from '@testing-library/react';
import type { PlayGameState } from '@vornex/casino';
import type { TavloGame } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { GameFrame } from './play_game_page.tsx';

const game = { id: 'g-1', launchId: 10001, name: 'Ancient Pharaoh' } as TavloGame;
const returns = { game, referer: 'https://site', lobbyUrl: 'l', depositUrl: 'd' };

describe('the game frame', () => {
  it('runs the launcher HTML only in a sandboxed frame of its own origin', () => {
    const html = '<html>\n<head></head>\n<body><script>parent.x = 1</script>\n</body></html>';
    render(<GameFrame state={{ kind: 'htmlBody', html, ...returns }} errorText="failed" />);
    const frame = screen.getByTestId('game-frame');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toBe(html);
    expect(frame.hasAttribute('src')).toBe(false);
  });

  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['https://games.example/play?t=1', true],
  ])('opens the game address %s only when it is a web address', (url, opened) => {
    render(<GameFrame state={{ kind: 'url', url, ...returns }} errorText="failed" />);
    if (opened) expect(screen.getByTestId('game-frame').getAttribute('src')).toBe(url);
    else expect(screen.getByRole('alert').textContent).toBe('failed');
  });

  it.each<PlayGameState>([
    { kind: 'limitError', limitType: 'lossLimitReached' },
    { kind: 'genericError', errorCode: 'ihub_9' },
    { kind: 'requestError' },
  ])('shows an error for %j', (state) => {
    render(<GameFrame state={state} errorText="failed" />);
    expect(screen.getByRole('alert').textContent).toBe('failed');
    expect(screen.queryByTestId('game-frame')).toBeNull();
  });
});
