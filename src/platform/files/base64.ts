// Plain-JS Base64 for the browser store and the fake, so neither needs Buffer or btoa.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map<string, number>([...ALPHABET].map((char, index) => [char, index]));

/**
 * Turns each group of three bytes into four characters of six bits. A short last group is padded:
 * [65] gives 65 >> 2 = 16 and (65 & 3) << 4 = 16, so 'QQ', then '=' for each absent byte.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += ALPHABET[a >> 2]!;
    out += ALPHABET[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    out += b === undefined ? '=' : ALPHABET[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    out += c === undefined ? '=' : ALPHABET[c & 63]!;
  }
  return out;
}

export function base64ToBytes(base64: string): Uint8Array {
  // Padding goes too, so the end of the data shows as absent characters instead: 'QQ==' becomes
  // 'QQ', sized floor(2 * 3 / 4) = 1 byte.
  const clean = base64.replace(/[^A-Za-z0-9+/]/g, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let length = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const n0 = LOOKUP.get(clean[i]!) ?? 0;
    const n1 = LOOKUP.get(clean[i + 1] ?? 'A') ?? 0;
    const n2 = clean[i + 2] === undefined ? undefined : LOOKUP.get(clean[i + 2]!);
    const n3 = clean[i + 3] === undefined ? undefined : LOOKUP.get(clean[i + 3]!);
    bytes[length++] = (n0 << 2) | (n1 >> 4);
    if (n2 !== undefined) bytes[length++] = ((n1 & 15) << 4) | (n2 >> 2);
    if (n2 !== undefined && n3 !== undefined) bytes[length++] = ((n2 & 3) << 6) | n3;
  }
  return bytes.slice(0, length);
}

/** Decoded size of a Base64 text, without decoding it. */
export function base64ByteLength(base64: string): number {
  // Unlike the decoder this keeps '=', because the padding is subtracted: 'QQ==' gives 3 - 2 = 1.
  // The lower bound of 0 covers a text of padding alone.
  const clean = base64.replace(/[^A-Za-z0-9+/=]/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((clean.length * 3) / 4) - padding);
}
