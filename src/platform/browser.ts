import { capacitorPlugins } from './native-objects.ts';

export interface SystemBrowserOptions {
  /** Whether the browser shows its address bar; the default is to show it. */
  locationBar?: boolean;
}

export interface InAppBrowserOptions {
  /** A "#RRGGBB" colour for the browser's toolbar. */
  toolbarColor?: string;
}

export interface Browser {
  /** Hands the address to the system (browser, dialler, another app); nothing is reported back. */
  openSystem(url: string, options?: SystemBrowserOptions): void;
  openInApp(url: string, options?: InAppBrowserOptions): Promise<void>;
  closeInApp(): Promise<void>;
}

/** Addresses often come from server answers or texts: never let one run script in our name. */
export function isOpenableAddress(url: string): boolean {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && scheme !== 'javascript' && scheme !== 'data' && scheme !== 'vbscript';
}

export function createWebBrowser(win: Window = window): Browser {
  const open = (url: string) => {
    if (isOpenableAddress(url)) win.open(url, '_blank', 'noopener,noreferrer');
  };
  return {
    openSystem(url) {
      open(url);
    },
    openInApp(url) {
      open(url);
      return Promise.resolve();
    },
    closeInApp: () => Promise.resolve(),
  };
}

export function createPhoneBrowser(win: Window = window): Browser {
  return {
    openSystem(url, options) {
      // The shell hands "_system" windows to the operating system, which picks the browser or app.
      if (isOpenableAddress(url)) win.open(url, '_system', `location=${options?.locationBar === false ? 'no' : 'yes'}`);
    },
    async openInApp(url, options) {
      if (!isOpenableAddress(url)) return;
      await (await capacitorPlugins()).Browser.open(options?.toolbarColor ? { url, toolbarColor: options.toolbarColor } : { url });
    },
    closeInApp: async () => {
      await (await capacitorPlugins()).Browser.close();
    },
  };
}
