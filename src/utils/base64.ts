// Standard base64 of bytes, in the browser and in Node alike.

const CHUNK = 0x8000;

export function base64FromBytes(bytes: Uint8Array): string {
  // String.fromCharCode takes its bytes as arguments: in chunks, so a large photo stays within limits.
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}
