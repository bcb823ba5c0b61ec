import { capacitorPlugins } from './native-objects.ts';

/** Colour of the status bar's own text and icons. */
export type StatusBarTextStyle = 'dark' | 'light';

export interface StatusBar {
  /** A "#RRGGBB" colour. */
  setBackgroundColor(color: string): Promise<void>;
  setTextStyle(style: StatusBarTextStyle): Promise<void>;
  show(): Promise<void>;
}

/** A browser has no status bar to colour. */
export function createWebStatusBar(): StatusBar {
  const done = () => Promise.resolve();
  return { setBackgroundColor: done, setTextStyle: done, show: done };
}

export function createPhoneStatusBar(): StatusBar {
  return {
    setBackgroundColor: async (color) => {
      await (await capacitorPlugins()).StatusBar.setBackgroundColor({ color });
    },
    // The plugin names the style after the background it suits: a light background wants dark text.
    setTextStyle: async (style) => {
      const { StatusBar, Style } = await capacitorPlugins();
      await StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark });
    },
    show: async () => {
      await (await capacitorPlugins()).StatusBar.show();
    },
  };
}
