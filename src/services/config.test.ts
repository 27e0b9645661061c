/*
 * Pins the order in which addresses are chosen: the one built in, then for the API the page's
 * origin, then the local default. The slashes are fixed too, since the upload address is made by
 * appending to the API's.
 */
import { chooseApiUrl, chooseUploadUrl, DEFAULT_API_URL } from './config';

describe('the API address', () => {
  it.each<[string, string | undefined, string | null, string]>([
    ['a phone build with an address', 'https://api.example.org', null, 'https://api.example.org/'],
    ['a phone build without one', undefined, null, DEFAULT_API_URL],
    [
      'a web build without one, served from a host',
      undefined,
      'http://10.0.0.5:8080',
      'http://10.0.0.5:8080/',
    ],
    ['a web build without one, over https', '', 'https://chat.example.org', 'https://chat.example.org/'],
    [
      'a web build with one, served elsewhere',
      'http://127.0.0.1:3000/',
      'http://localhost:4000',
      'http://127.0.0.1:3000/',
    ],
  ])('%s', (_case, built, origin, expected) => {
    expect(chooseApiUrl(built, origin)).toBe(expected);
  });
});

describe('the upload address', () => {
  // An empty string counts as not set, so the second row falls back to the API's address. In the
  // third, both slashes after "up" go, not just one.
  it.each<[string | undefined, string, string]>([
    [undefined, 'http://10.0.0.5:8080/', 'http://10.0.0.5:8080/uploads'],
    ['', 'https://chat.example.org/', 'https://chat.example.org/uploads'],
    ['https://files.example.org/up//', 'https://chat.example.org/', 'https://files.example.org/up'],
  ])('built %p beside API %s gives %s', (built, api, expected) => {
    expect(chooseUploadUrl(built, api)).toBe(expected);
  });
});
