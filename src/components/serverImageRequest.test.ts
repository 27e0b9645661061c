/*
 * Checks the two pure helpers behind an image request: joining base URL and path with one slash,
 * and building the header from a token.
 */
import { authorizationHeaders, uploadUrlFor } from './serverImageRequest';

describe('uploadUrlFor', () => {
  it.each([
    ['http://host/uploads', 'a/b.jpg', 'http://host/uploads/a/b.jpg'],
    ['http://host/uploads/', 'a/b.jpg', 'http://host/uploads/a/b.jpg'],
    ['http://host/uploads//', 'x.png', 'http://host/uploads/x.png'],
    ['http://host/uploads', 'with space%20and?query=1', 'http://host/uploads/with space%20and?query=1'],
  ])('%s + %s gives %s', (base, path, url) => {
    expect(uploadUrlFor(path, base)).toBe(url);
  });
});

describe('authorizationHeaders', () => {
  // An empty token counts as none, because the helper tests truthiness rather than null.
  it.each<[string | null | undefined, Record<string, string>]>([
    ['token-1', { Authorization: 'Bearer token-1' }],
    ['', {}],
    [null, {}],
    [undefined, {}],
  ])('token %j gives %j', (token, headers) => {
    expect(authorizationHeaders(token)).toEqual(headers);
  });
});
