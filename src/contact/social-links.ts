import { ULR_DV_FACEBOOK, ULR_DV_TWITTER, URL_DV_TELEGRAM } from '../config/index.ts';
import { catalogueAccount, type CatalogueAccountKey } from '../i18n/index.ts';
import { getPlatform } from '../platform/index.ts';
import { isDispositivoReal } from '../platform/real-device.ts';
import { systemTraits } from '../platform/system-traits.ts';

// The retailer's accounts on the messaging and social networks: the network's own app when the
// phone has it, its web page in the system browser otherwise.

interface Network {
  readonly account: CatalogueAccountKey;
  /** The shipped catalogue's value, for a catalogue without the key. */
  readonly builtIn: string;
  readonly web: string;
  readonly android: { readonly app: string; readonly address: string };
  readonly ios: { readonly app: string; readonly address: string };
}

export const NETWORKS = {
  telegram: {
    account: 'contact.telegramAccount',
    builtIn: 'velmora_clientes',
    web: URL_DV_TELEGRAM,
    android: { app: 'org.telegram.messenger', address: 'tg://resolve?domain=' },
    ios: { app: 'telegram://', address: 'telegram://resolve?domain=' },
  },
  facebook: {
    account: 'rrss.fbId',
    builtIn: '204958331467821',
    web: ULR_DV_FACEBOOK,
    android: { app: 'com.facebook.katana', address: 'fb://page/' },
    ios: { app: 'fb://', address: 'fb://profile/' },
  },
  twitter: {
    account: 'contact.titterAccount',
    builtIn: 'velmora',
    web: ULR_DV_TWITTER,
    android: { app: 'com.twitter.android', address: 'twitter://user?screen_name=' },
    ios: { app: 'twitter://', address: 'twitter://user?screen_name=' },
  },
} as const satisfies Record<string, Network>;

async function openNetwork(network: Network): Promise<void> {
  const { browser, appAvailability } = getPlatform();
  const openWeb = (): void => {
    browser.openSystem(network.web, { locationBar: true });
  };
  if (!isDispositivoReal()) {
    openWeb();
    return;
  }
  const family = systemTraits().storeFamily;
  const target = family === null ? undefined : network[family];
  // A failed check counts as not installed.
  const installed = target !== undefined && (await appAvailability.isInstalled(target.app).catch(() => false));
  if (installed) {
    browser.openSystem(`${target.address}${encodeURIComponent(catalogueAccount(network.account, network.builtIn))}`, { locationBar: false });
  } else {
    openWeb();
  }
}

const opener = (network: Network) => (): Promise<void> => openNetwork(network);

export const startTelegram = opener(NETWORKS.telegram);
export const startFacebook = opener(NETWORKS.facebook);
export const startTwitter = opener(NETWORKS.twitter);
