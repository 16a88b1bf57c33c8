import { describe, expect, it } from 'vitest';
import { collectLogs } from '../logging/logger.ts';
import {
  applyAndroidArityShim,
  arityShimScript,
  NativeAppExternalLink,
  openExternalUri,
} from './native_app_external_link.ts';

const open = (path: unknown) => JSON.stringify({ type: 'open_external', path });

describe('openExternalUri', () => {
  it.each([
    [open('https://help.vornex.example/faq'), 'https://help.vornex.example/faq'],
    [open('tel:+380441234567'), 'tel:+380441234567'],
    [open(''), undefined],
    [open(42), undefined],
    [open('not a uri'), undefined],
    [JSON.stringify({ type: 'open', path: 'https://a.example' }), undefined],
    [JSON.stringify(['open_external']), undefined],
    ['{}', undefined],
    ['not json', undefined],
  ])('reads %s as %s', (text, expected) => {
    expect(openExternalUri(text)?.href).toBe(expected);
  });
});

describe('NativeAppExternalLink', () => {
  function channel() {
    const opened: string[] = [];
    const link = new NativeAppExternalLink({
      operatorHost: 'vornex.example',
      launchExternal: (uri) => {
        opened.push(uri.href);
      },
    });
    return { link, opened };
  }

  it.each([
    ['https://vornex.example', 'https://vornex.example/promo', true],
    ['https://m.vornex.example', 'http://partner.example/page', true],
    ['https://a.b.vornex.example:8443', 'mailto:support@vornex.example', true],
    ['https://m.vornex.example', 'tel:+380441234567', true],
    ['https://VORNEX.example', 'https://vornex.example/x', true],
    // Pages of other hosts, however similar the name, are not heard.
    ['https://evilvornex.example', 'https://vornex.example/x', false],
    ['https://vornex.example.attacker.example', 'https://vornex.example/x', false],
    ['https://attacker.example/vornex.example', 'https://vornex.example/x', false],
    ['null', 'https://vornex.example/x', false],
    ['file://vornex.example', 'https://vornex.example/x', false],
    // Only links a browser, dialler or mail app opens safely leave the app.
    ['https://vornex.example', 'javascript:alert(1)', false],
    ['https://vornex.example', 'data:text/html,<b>x</b>', false],
    ['https://vornex.example', 'file:///etc/passwd', false],
    ['https://vornex.example', 'intent://scan#Intent;end', false],
  ])('from %s opens %s: %s', async (origin, path, expected) => {
    const { link, opened } = channel();
    await expect(link.onMessageReceived({ origin, message: open(path) })).resolves.toBe(expected);
    expect(opened).toEqual(expected ? [new URL(path).href] : []);
  });

  it('logs what it refuses without the link itself', async () => {
    const logs = collectLogs();
    const { link } = channel();
    await link.onMessageReceived({
      origin: 'https://vornex.example',
      message: open('javascript:fetch("https://x.example/?t=secret-token")'),
    });
    await link.onMessageReceived({ origin: 'https://other.example', message: open('https://a') });
    logs.stop();
    expect(logs.records.map((r) => r.message)).toEqual([
      'Refused to open a "javascript:" link from https://vornex.example',
      "Ignored a message from a page outside the operator's hosts: https://other.example",
    ]);
    expect(JSON.stringify(logs.records)).not.toContain('secret-token');
  });

  it('keeps a failing launcher away from the page', async () => {
    const link = new NativeAppExternalLink({
      operatorHost: 'vornex.example',
      launchExternal: () => Promise.reject(new Error('no browser')),
    });
    await expect(
      link.onMessageReceived({
        origin: 'https://vornex.example',
        message: open('https://a.example'),
      }),
    ).resolves.toBe(false);
  });
});

describe('applyAndroidArityShim', () => {
  it('wraps the channel once and passes on only the first argument', async () => {
    const received: unknown[][] = [];
    const page: Record<string, unknown> = {
      nativeAppExternalLink: { postMessage: (...args: unknown[]) => received.push(args) },
    };
    const controller = {
      runJavaScript: (script: string) => new Function('window', script)(page),
    };
    await applyAndroidArityShim(controller);
    await applyAndroidArityShim(controller);
    const wrapped = page.nativeAppExternalLink as { postMessage(...a: unknown[]): void };
    wrapped.postMessage('hello', '*', 'extra');
    expect(received).toEqual([['hello']]);
    expect(page.nativeAppExternalLink).toHaveProperty('__qorArityShim', true);
  });

  it('embeds the channel name as a string literal', () => {
    expect(arityShimScript('x"];alert(1);//')).toContain('window["x\\"];alert(1);//"]');
  });
});
