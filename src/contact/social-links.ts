import { t, type TextKey } from '../base/translate.ts';
import { ULR_DV_FACEBOOK, ULR_DV_TWITTER, URL_DV_TELEGRAM } from '../config/index.ts';
import { getDispositivo } from '../data/storage/index.ts';
import { forPhoneSystem, getPlatform } from '../platform/index.ts';

// The retailer's accounts on three outside networks: the network's app when the phone has it,
// else its web page in the system browser.

interface AppRoad {
  /** The Android package id or the iOS scheme the availability check takes. */
  readonly app: string;
  readonly address: (account: string) => string;
}

interface Network {
  readonly key: TextKey;
  /** The account when the catalogue has no such key: the shipped catalogue's value. */
  readonly builtIn: string;
  readonly web: string;
  readonly android: AppRoad;
  readonly ios: AppRoad;
}

const TELEGRAM: Network = {
  key: 'ap.ovk.util.contact.telegramAccount',
  builtIn: 'velmora_clientes',
  web: URL_DV_TELEGRAM,
  android: { app: 'org.telegram.messenger', address: (account) => `tg://resolve?domain=${account}` },
  ios: { app: 'telegram://', address: (account) => `telegram://resolve?domain=${account}` },
};

const FACEBOOK: Network = {
  key: 'ap.ovk.util.rrss.fbId',
  builtIn: '204958331467821',
  web: ULR_DV_FACEBOOK,
  android: { app: 'com.facebook.katana', address: (page) => `fb://page/${page}` },
  ios: { app: 'fb://', address: (page) => `fb://profile/${page}` },
};

const twitterAddress = (account: string): string => `twitter://user?screen_name=${account}`;
const TWITTER: Network = {
  key: 'ap.ovk.util.contact.titterAccount',
  builtIn: 'velmora',
  web: ULR_DV_TWITTER,
  android: { app: 'com.twitter.android', address: twitterAddress },
  ios: { app: 'twitter://', address: twitterAddress },
};

/** The catalogue's account in the current language, else the built-in one; encoded, as it may come from the server's texts. */
function accountOf(network: Network): string {
  const text = t(network.key);
  return encodeURIComponent(text === network.key ? network.builtIn : text);
}

async function open(network: Network): Promise<void> {
  const platform = getPlatform();
  const openWeb = (): void => {
    platform.browser.openSystem(network.web, { locationBar: true });
  };
  if (!platform.isDevice) {
    openWeb();
    return;
  }
  const road = forPhoneSystem(getDispositivo()?.sistemaOperativo, network);
  // A failed check counts as not installed.
  const installed = await platform.appAvailability.isInstalled(road?.app ?? '').catch(() => false);
  if (installed && road) platform.browser.openSystem(road.address(accountOf(network)), { locationBar: false });
  else openWeb();
}

export function startTelegram(): Promise<void> {
  return open(TELEGRAM);
}

export function startFacebook(): Promise<void> {
  return open(FACEBOOK);
}

export function startTwitter(): Promise<void> {
  return open(TWITTER);
}
