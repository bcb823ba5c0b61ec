/**
 * The origins besides the app's own that pictures (home's banners) may come from: the setting
 * lists them, separated by commas or blanks; only https origins count. The page's policy
 * allows exactly these for pictures, and the banner check refuses any other before it draws.
 */
export function parsePictureOrigins(listed: string | undefined): string[] {
  const origins = (listed ?? '').split(/[\s,]+/).flatMap((address) => {
    if (address === '') return [];
    try {
      const url = new URL(address);
      return url.protocol === 'https:' ? [url.origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)].sort();
}
