/**
 * Exercise link rules. Every address the app shows or hands to the system to open goes through
 * here, so a link is judged the same way on the phone, on the web and in tests. React Native's
 * built-in URL is only partial, hence the small parser of our own below.
 */

export type ExternalLinkType = 'youtube' | 'website' | 'instagram' | 'tiktok' | 'other';

export interface ParsedUrl {
  /** Lower case with the trailing colon, as in "https:". */
  scheme: string;
  /** Present when the address has an authority ("//" after the scheme). */
  host?: string;
  port?: string;
  /** Path, query and fragment as written. */
  rest: string;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// Schemes that must name a host; the others may have an empty or no authority.
const HOST_SCHEMES = new Set(['http:', 'https:', 'ftp:', 'ws:', 'wss:']);
// Unreserved characters and sub-delimiters of a registered name; letters outside ASCII pass for
// international domain names.
const REG_NAME = /^[a-zA-Z0-9\-._~!$&'()*+,;=\u00A0-\uFFFF]+$/u;
const IPV6_BODY = /^[0-9a-fA-F:.]+$/;
const PORT = /^[0-9]*$/;

function hasControlOrSpace(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}

function isValidIpv4(host: string): boolean {
  const parts = host.split('.');
  return (
    parts.length === 4 &&
    parts.every((part) => /^[0-9]{1,3}$/.test(part) && Number(part) <= 255)
  );
}

function isValidIpv6(literal: string): boolean {
  const body = literal.slice(1, -1);
  if (body === '' || !IPV6_BODY.test(body)) return false;
  const doubleColons = body.split('::').length - 1;
  if (doubleColons > 1) return false;
  const groups = body.split(':').filter((group) => group !== '');
  const last = groups[groups.length - 1];
  const endsInIpv4 = last !== undefined && last.includes('.');
  if (endsInIpv4 && !isValidIpv4(last)) return false;
  const hexGroups = endsInIpv4 ? groups.slice(0, -1) : groups;
  if (!hexGroups.every((group) => /^[0-9a-fA-F]{1,4}$/.test(group))) return false;
  const width = hexGroups.length + (endsInIpv4 ? 2 : 0);
  return doubleColons === 1 ? width < 8 : width === 8;
}

function isValidHost(host: string): boolean {
  if (host.startsWith('[') || host.endsWith(']')) {
    return host.startsWith('[') && host.endsWith(']') && isValidIpv6(host);
  }
  if (!REG_NAME.test(host)) return false;
  // A name whose last label is a number is an IPv4 address and must be a whole one.
  const labels = host.split('.').filter((label) => label !== '');
  const lastLabel = labels[labels.length - 1];
  if (lastLabel === undefined) return false;
  if (/^[0-9]+$/.test(lastLabel) || /^0x/i.test(lastLabel)) {
    return isValidIpv4(host.endsWith('.') ? host.slice(0, -1) : host);
  }
  return true;
}

/**
 * Reads a text as an absolute address: a scheme, then for "//" an authority (optional user
 * information, a host and an optional numeric port up to 65535), then the rest. Gives nothing for
 * a relative address, spaces or control characters, a backslash, a malformed host or port.
 */
export function parseAbsoluteUrl(text: string): ParsedUrl | undefined {
  if (text === '' || hasControlOrSpace(text) || text.includes('\\')) return undefined;
  const schemeMatch = SCHEME.exec(text);
  if (!schemeMatch || schemeMatch[1] === undefined) return undefined;
  const scheme = `${schemeMatch[1].toLowerCase()}:`;
  const afterScheme = text.slice(schemeMatch[0].length);
  const needsHost = HOST_SCHEMES.has(scheme);

  if (!afterScheme.startsWith('//')) {
    return needsHost ? undefined : { scheme, rest: afterScheme };
  }

  const afterSlashes = afterScheme.slice(2);
  const authorityEnd = afterSlashes.search(/[/?#]/);
  const authority = authorityEnd === -1 ? afterSlashes : afterSlashes.slice(0, authorityEnd);
  const rest = authorityEnd === -1 ? '' : afterSlashes.slice(authorityEnd);

  const at = authority.lastIndexOf('@');
  const hostAndPort = at === -1 ? authority : authority.slice(at + 1);
  if (at !== -1 && authority.slice(0, at).includes('@')) return undefined;

  let host = hostAndPort;
  let port: string | undefined;
  const closingBracket = hostAndPort.lastIndexOf(']');
  const colon = hostAndPort.lastIndexOf(':');
  if (colon > closingBracket) {
    host = hostAndPort.slice(0, colon);
    port = hostAndPort.slice(colon + 1);
    if (!PORT.test(port) || (port !== '' && Number(port) > 65535)) return undefined;
  }

  if (host === '') {
    return needsHost ? undefined : { scheme, host, port, rest };
  }
  if (!isValidHost(host)) return undefined;
  return { scheme, host: host.toLowerCase(), port, rest };
}

const WEB_SCHEME = /^https?:/i;

/**
 * A text that names the http or https scheme (any case, with or without "//"): an address on the
 * web. A link must be one; a picture or media file must never be one, since the app never fetches.
 */
export function isWebAddress(text: string): boolean {
  return WEB_SCHEME.test(text);
}

/** A parsed address of the http or https scheme. */
export function isWebScheme(parsed: ParsedUrl | undefined): boolean {
  return parsed?.scheme === 'http:' || parsed?.scheme === 'https:';
}
// "example.com:8080/p": a colon before a digit starts a port, not a scheme.
const STARTS_WITH_SCHEME = new RegExp(`${SCHEME.source}(?![0-9])`);

/**
 * Trimmed; an address written without a scheme gets "https://" put in front. A text that starts
 * with another scheme ("ftp://x.com", "mailto:a@b.com", "intent://x") stays as it is, so it is no
 * web link, never "https://ftp://x.com".
 */
export function normalizeExternalLinkUrl(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || isWebAddress(trimmed) || STARTS_WITH_SCHEME.test(trimmed)) return trimmed;
  return `https://${trimmed}`;
}

export function isValidExternalLinkUrl(text: string): boolean {
  const normalized = normalizeExternalLinkUrl(text);
  if (normalized === '') return false;
  return isWebScheme(parseAbsoluteUrl(normalized));
}

/**
 * The address to show and open for a stored link text, or nothing. Callers never open the stored
 * text itself: only an http or https address the parser accepts is offered at all.
 */
export function getOpenableExternalLinkUrl(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  return isValidExternalLinkUrl(text) ? normalizeExternalLinkUrl(text) : undefined;
}

export function getDefaultExternalLinkTitle(type: string): string {
  switch (type) {
    case 'youtube':
      return 'YouTube';
    case 'instagram':
      return 'Instagram';
    case 'tiktok':
      return 'TikTok';
    case 'website':
      return 'Strona www';
    default:
      return 'Link do cwiczenia';
  }
}
