import { describe, expect, it } from 'vitest';
import { type LinkUri, parseLinkUri, UriFormatError } from './parsed_link.ts';

const parts = (uri: LinkUri) => [uri.path, uri.query, uri.fragment];

describe('reading an app path as a URI reference', () => {
  it.each<[string, string, string | undefined, string | undefined]>([
    ['/', '/', undefined, undefined],
    ['/lobby?x=1&y', '/lobby', 'x=1&y', undefined],
    ['/a?', '/a', '', undefined],
    ['/a#', '/a', undefined, ''],
    ['/a#b?c', '/a', undefined, 'b?c'],
    ['/a?b?c#d#e', '/a', 'b?c', 'd#e'],
    ['/a%20b/:c@d', '/a%20b/:c@d', undefined, undefined],
    ['/a\nb?c\nd', '/a\nb', 'c\nd', undefined],
  ])('%j: path %j, query %j, fragment %j', (text, path, query, fragment) => {
    const uri = parseLinkUri(text);
    expect([uri.text, uri.scheme, uri.host, uri.hasAuthority]).toEqual([text, '', '', false]);
    expect(parts(uri)).toEqual([path, query, fragment]);
    // The same parts as the general grammar gives the path below an authority.
    expect(parts(parseLinkUri(`https://h${text}`))).toEqual(parts(uri));
  });

  it.each(['/a%2', '/a%zz?b', '/a?b#%'])('rejects the bad percent escape of %j', (text) => {
    expect(() => parseLinkUri(text)).toThrow(UriFormatError);
    expect(() => parseLinkUri(`https://h${text}`)).toThrow(UriFormatError);
  });

  it('reads "//" as the start of an authority', () => {
    const uri = parseLinkUri('//Host:80/x?q');
    expect([uri.host, uri.hasAuthority, ...parts(uri)]).toEqual([
      'host',
      true,
      '/x',
      'q',
      undefined,
    ]);
  });
});
