// Bytes go to text this many at a time: bounds the argument list of each conversion call.
const CHUNK_SIZE = 32768;

/** Standard base64 (RFC 4648 alphabet, "=" padding, no line breaks) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let offset = 0; offset < bytes.length; offset += CHUNK_SIZE) {
    binary += String.fromCharCode.apply(null, Array.from(bytes.subarray(offset, offset + CHUNK_SIZE)));
  }
  return btoa(binary);
}
