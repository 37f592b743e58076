import {
  getDefaultExternalLinkTitle,
  getOpenableExternalLinkUrl,
  isValidExternalLinkUrl,
  isWebAddress,
  normalizeExternalLinkUrl,
  parseAbsoluteUrl,
} from './links';

describe('normalizeExternalLinkUrl', () => {
  it.each([
    ['  example.com/squat  ', 'https://example.com/squat'],
    ['', ''],
    ['   ', ''],
    ['http://example.com', 'http://example.com'],
    [' HTTPS://Example.COM/X ', 'HTTPS://Example.COM/X'],
    ['HtTp://example.com', 'HtTp://example.com'],
    // Another scheme is kept, so the text is no web link.
    ['intent://x', 'intent://x'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    [' ftp://x.com ', 'ftp://x.com'],
    ['mailto:a@b.com', 'mailto:a@b.com'],
    ['https:/example.com', 'https:/example.com'],
    // A colon before a digit starts a port.
    ['example.com:8080/p', 'https://example.com:8080/p'],
    ['localhost:3000', 'https://localhost:3000'],
    // A text naming the web scheme is never a host called "http".
    ['http:8080/p', 'http:8080/p'],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeExternalLinkUrl(text)).toBe(expected);
  });
});

describe('isValidExternalLinkUrl', () => {
  it.each([
    ['example.com', true],
    ['https://www.youtube.com/watch?v=abc#t=10', true],
    ['HTTP://EXAMPLE.COM', true],
    ['https://example.com:8080/path', true],
    ['https://example.com:/path', true],
    ['https://user:pass@example.com', true],
    ['https://192.168.0.1/', true],
    ['https://[::1]:3000/', true],
    ['https://[2001:db8::8a2e:370:7334]', true],
    ['przykład.pl/ćwiczenia', true],
    ['localhost', true],
    ['', false],
    ['   ', false],
    ['https://', false],
    ['https:///path', false],
    ['https://:80', false],
    ['https://exa mple.com', false],
    ['example.com/two words', false],
    ['https://example.com:99999', false],
    ['https://example.com:80a', false],
    ['https://a@b@example.com', false],
    ['https://exa\\mple.com', false],
    ['https://exa<mple.com', false],
    ['https://999.1.1.1', false],
    ['https://1.2.3', false],
    ['https://[zz::1]', false],
    ['https://[1:2:3:4:5:6:7:8:9]', false],
    ['javascript:alert(1)', false],
    ['https://tab\there.pl', false],
    ['ftp://x.com', false],
    ['mailto:a@b.com', false],
    ['intent://x', false],
    ['file:///data/secret', false],
    ['example.com:8080/p', true],
  ])('%j is %s', (text, valid) => {
    expect(isValidExternalLinkUrl(text)).toBe(valid);
  });
});

describe('parseAbsoluteUrl', () => {
  it.each([
    ['HTTPS://Example.com/a?b#c', 'https:', 'example.com'],
    ['intent://x', 'intent:', 'x'],
    ['mailto:someone@example.com', 'mailto:', undefined],
    ['file:///data/photo.jpg', 'file:', ''],
  ])('reads %j with the scheme %j', (text, scheme, host) => {
    const parsed = parseAbsoluteUrl(text);
    expect(parsed?.scheme).toBe(scheme);
    expect(parsed?.host).toBe(host);
  });

  it.each(['example.com', '//example.com', '1http://x', 'https:example.com', ''])(
    'refuses %j as an absolute address',
    (text) => {
      expect(parseAbsoluteUrl(text)).toBeUndefined();
    },
  );
});

describe('getOpenableExternalLinkUrl', () => {
  it.each([
    [' example.com/x ', 'https://example.com/x'],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    // Never handed to the system as an intent, nor as an https page named after it.
    ['intent://x', undefined],
    ['ftp://x.com', undefined],
    ['example.com:8080/p', 'https://example.com:8080/p'],
    ['javascript:alert(1)', undefined],
    ['https://exa mple.com', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j opens as %j', (text, expected) => {
    expect(getOpenableExternalLinkUrl(text)).toBe(expected);
  });
});

describe('getDefaultExternalLinkTitle', () => {
  it.each([
    ['youtube', 'YouTube'],
    ['instagram', 'Instagram'],
    ['tiktok', 'TikTok'],
    ['website', 'Strona www'],
    ['other', 'Link do cwiczenia'],
    ['', 'Link do cwiczenia'],
  ])('%j is titled %j', (type, title) => {
    expect(getDefaultExternalLinkTitle(type)).toBe(title);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://example.com', true],
    ['HTTP://example.com', true],
    // Any text naming the scheme counts: a picture given so is never fetched, and as a link it is no host.
    ['http:example.com', true],
    ['https:/example.com', true],
    ['file:///data/a.jpg', false],
    [' https://example.com', false],
    ['example.com', false],
  ])('%s is a web address: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
