/** Data-address prefix of a Base64 picture: JPEG files encode to a text starting with "/". */
export function getImageMime(base64: string): string {
  return base64.startsWith('/') ? 'data:image/jpeg;base64,' : 'data:image/png;base64,';
}
