/**
 * Base64 of Unicode text in the standard alphabet: the text is taken as UTF-8 bytes.
 * `decode` inverts `encode`; a text that is not Base64 decodes to "".
 */
export function encode(text: string): string {
  const bytes = new TextEncoder().encode(String(text ?? ''));
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function decode(text: string): string {
  try {
    const binary = atob(String(text ?? '').replace(/\s/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new TextDecoder().decode(bytes);
  } catch {
    return '';
  }
}

export default { encode, decode };
