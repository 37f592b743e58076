/** How many leading bytes the checks below read. */
export const SIGNATURE_BYTES = 16;

export type SignatureKind = 'png' | 'jpeg' | 'webp' | 'gif' | 'heic' | 'video';

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, index) => bytes[at + index] === byte);

// Major brands of the ISO media box format that hold HEIF pictures; other brands hold video.
const HEIC_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1'];
// Still-picture brands that are none of the kinds the app shows.
const OTHER_PICTURE_BRANDS = ['avif', 'avis'];

/**
 * What a file's first bytes say it is: one of the picture formats the app takes, a video
 * container (ISO media as MP4, MOV and 3GP, Matroska and WebM, AVI, MPEG program streams), or
 * nothing. A file's name and reported type are not trusted: a text file named "fake.png" is none.
 */
export function signatureKind(bytes: Uint8Array): SignatureKind | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'AVI ') return 'video';
  if (ascii(bytes, 4, 4) === 'ftyp' && bytes.length >= 12) {
    const brand = ascii(bytes, 8, 4);
    if (HEIC_BRANDS.includes(brand)) return 'heic';
    return OTHER_PICTURE_BRANDS.includes(brand) ? undefined : 'video';
  }
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'video';
  if (startsWith(bytes, [0x00, 0x00, 0x01, 0xba])) return 'video';
  return undefined;
}

export function isPictureSignature(bytes: Uint8Array): boolean {
  const kind = signatureKind(bytes);
  return kind !== undefined && kind !== 'video';
}

export function isVideoSignature(bytes: Uint8Array): boolean {
  return signatureKind(bytes) === 'video';
}
