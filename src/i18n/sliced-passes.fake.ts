// For tests of pages drawn in parts: the texts' passes they start are kept, so that a test can
// await them before it ends. A pass still running once its file has ended meets a document gone.
import type * as I18n from './index.ts';

/** The module with `setLocaleInSlices` keeping each pass it starts in `passes`. */
export function trackingSlicedPasses(real: typeof I18n, passes: Promise<void>[]): typeof I18n {
  return {
    ...real,
    setLocaleInSlices: (...first) => {
      const pass = real.setLocaleInSlices(...first);
      passes.push(pass);
      return pass;
    },
  };
}
