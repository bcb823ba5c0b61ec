/**
 * The web-analytics library's command queue. Commands given before the library has loaded wait in the queue,
 * which the library replays; the same transport serves the phone's web view and a desktop browser.
 */
export interface WebAnalytics {
  /** Creates the command queue and starts loading the library in the background; later calls do nothing. */
  load(libraryUrl: string): void;
  command(...args: unknown[]): void;
}

type CommandQueue = ((...args: unknown[]) => void) & { q?: unknown[][]; l?: number };

interface AnalyticsWindow {
  GoogleAnalyticsObject?: string;
  ga?: CommandQueue;
}

function queue(win: AnalyticsWindow): CommandQueue {
  if (!win.ga) {
    const ga: CommandQueue = (...args: unknown[]) => {
      (ga.q ??= []).push(args);
    };
    ga.l = Date.now();
    win.GoogleAnalyticsObject = 'ga';
    win.ga = ga;
  }
  return win.ga;
}

export function createWebAnalytics(win: Window = window): WebAnalytics {
  const analyticsWindow = win as unknown as AnalyticsWindow;
  let loading = false;
  return {
    load(libraryUrl) {
      queue(analyticsWindow);
      if (loading) return;
      loading = true;
      const script = win.document.createElement('script');
      script.async = true;
      script.src = libraryUrl;
      win.document.head.appendChild(script);
    },
    command(...args) {
      queue(analyticsWindow)(...args);
    },
  };
}
