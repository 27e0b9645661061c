import { isOpenableUrl, parseLinks } from './parseLinks';
import { hostToAscii } from './punycode';
import type { TextPart } from './types';

const text = (value: string): TextPart => ({ kind: 'text', text: value });

describe('parseLinks', () => {
  it('finds a tag, a name and an address in one message', () => {
    expect(parseLinks('hello #news @bob https://example.org')).toEqual([
      text('hello '),
      { kind: 'hashtag', text: '#news', url: 'https://www.instagram.com/explore/tags/news/' },
      text(' '),
      { kind: 'mention', text: '@bob', url: 'https://twitter.com/bob' },
      text(' '),
      { kind: 'url', text: 'https://example.org', url: 'https://example.org' },
    ]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['javascript://example.org/%0Aalert(1)'],
    ['data:text/html,<b>x</b>'],
    ['vbscript:msgbox(1)'],
    ['ftp://example.org/file'],
    ['file:///etc/passwd'],
    ['tel:+123456'],
    ['intent://scan/#Intent;scheme=zxing;end'],
  ])('leaves %s as plain text', value => {
    expect(parseLinks(value)).toEqual([text(value)]);
  });

  it.each([
    ['see https://example.org/a.', 'https://example.org/a', 'https://example.org/a', '.'],
    ['(https://example.org/x)', 'https://example.org/x', 'https://example.org/x', ')'],
    [
      'https://en.example.org/Rust_(language)!',
      'https://en.example.org/Rust_(language)',
      'https://en.example.org/Rust_(language)',
      '!',
    ],
    ['go to www.example.org, now', 'www.example.org', 'https://www.example.org', ', now'],
    ['HTTP://EXAMPLE.ORG', 'HTTP://EXAMPLE.ORG', 'HTTP://EXAMPLE.ORG', ''],
    ['mail bob@example.org', 'bob@example.org', 'mailto:bob@example.org', ''],
    [
      'mailto:bob@example.org?subject=hi',
      'mailto:bob@example.org?subject=hi',
      'mailto:bob@example.org?subject=hi',
      '',
    ],
  ])('links the address in %j', (value, linkText, url, after) => {
    const link = parseLinks(value).find(part => part.kind !== 'text');
    expect(link).toMatchObject({ text: linkText, url });
    expect(
      parseLinks(value)
        .map(part => part.text)
        .join(''),
    ).toBe(value);
    expect(value.endsWith(`${linkText}${after}`)).toBe(true);
  });

  it.each([
    ['a#b', []],
    ['x@y', []],
    ['#123 and #новости', ['#123', '#новости']],
    ['#tag_one, #two.', ['#tag_one', '#two']],
    ['@a_very_long_handle_over_fifteen', []],
    ['@fifteen_chars_x!', ['@fifteen_chars_x']],
    ['bob@example.org', ['bob@example.org']],
    ['@@bob', []],
    ['  ', []],
  ])('in %j links exactly %j', (value, expected) => {
    const found = parseLinks(value).filter(part => part.kind !== 'text');
    expect(found.map(part => part.text)).toEqual(expected);
  });

  it('encodes a tag for its page and keeps the text whole', () => {
    const value = 'Привет #новости?x=1';
    const parts = parseLinks(value);
    expect(parts.map(part => part.text).join('')).toBe(value);
    expect(parts[1]).toEqual({
      kind: 'hashtag',
      text: '#новости',
      url: `https://www.instagram.com/explore/tags/${encodeURIComponent('новости')}/`,
    });
  });

  it('hands out openable addresses only', () => {
    const urls = parseLinks('a https://x.org b mailto:c@d.org e@f.org www.g.org #h @i javascript:j')
      .filter(part => part.kind !== 'text')
      .map(part => ('url' in part ? part.url : ''));
    expect(urls).toHaveLength(6);
    expect(urls.every(isOpenableUrl)).toBe(true);
    expect(isOpenableUrl('javascript:alert(1)')).toBe(false);
    expect(isOpenableUrl('not a url')).toBe(false);
  });
});

describe('links that may read as another', () => {
  const linkOf = (value: string) => parseLinks(value).find(part => part.kind !== 'text');

  it.each([
    ['https://bank.example@evil.example/login', 'evil.example'],
    ['https://bank.example:1234@evil.example', 'evil.example'],
    ['www.bank.example@evil.example', 'evil.example'],
    ['https://\u0440\u0430ypal.com', 'xn--ypal-43d9g.com'],
    ['https://XN--pple-43d.com', 'xn--pple-43d.com'],
    ['https://\u043f\u0440\u0438\u043c\u0435\u0440.com', 'xn--e1afmkfd.com'],
    ['https://example.org/\u202Egpj.exe', 'example.org'],
    ['https://example.org/a\u2067b\u2069', 'example.org'],
  ])('%j warns with the real host %j', (value, host) => {
    expect(linkOf(value)).toMatchObject({ kind: 'url', realHost: host });
  });

  it.each([
    'https://example.org/path?q=1#top',
    'https://\u043f\u0440\u0438\u043c\u0435\u0440.\u0440\u0444/',
    'https://例え.テスト',
    'http://127.0.0.1:3000/',
    'mailto:bob@example.org',
    'bob@example.org',
    '#news',
    '@bob',
  ])('%j opens as an ordinary link', value => {
    const link = linkOf(value);
    expect(link).toBeDefined();
    expect(link && 'realHost' in link).toBe(false);
  });

  it('drops bidi controls from a link text only', () => {
    const parts = parseLinks('\u202Etxt https://example.org/\u202Eexe.doc');
    expect(parts).toEqual([
      { kind: 'text', text: '\u202Etxt ' },
      {
        kind: 'url',
        text: 'https://example.org/exe.doc',
        url: 'https://example.org/\u202Eexe.doc',
        realHost: 'example.org',
      },
    ]);
  });
});

describe('hostToAscii', () => {
  it.each([
    ['example.org', 'example.org'],
    ['\u0430pple.com', 'xn--pple-43d.com'],
    ['\u043f\u0440\u0438\u043c\u0435\u0440.\u0440\u0444', 'xn--e1afmkfd.xn--p1ai'],
    ['bücher.de', 'xn--bcher-kva.de'],
    ['BÜCHER.de', 'xn--bcher-kva.de'],
    ['例え.テスト', 'xn--r8jz45g.xn--zckzah'],
    ['xn--pple-43d.com', 'xn--pple-43d.com'],
  ])('%j is %j', (host, ascii) => {
    expect(hostToAscii(host)).toBe(ascii);
  });
});
