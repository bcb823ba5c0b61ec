/**
 * The page's Content Security Policy, written into the built page as a meta tag (what a phone's
 * web view reads; the dev server goes without, since its hot reload injects scripts and styles).
 * The page has no inline script, handler or style; the only code it runs besides its own
 * scripts is the SQLite engine's WebAssembly. Requests and images may go to the page's own
 * origin and to the origins the build settings configure: the customer-area server, the OCR
 * endpoint, the analytics collector and the crash-report service. Unset addresses point at the
 * page's own origin.
 */
import type { Plugin } from 'vite';
import { parsePictureOrigins } from '../src/config/picture-origins.ts';

export type BuildSettings = Readonly<Record<string, string | undefined>>;

const ENVIRONMENTS = ['adhoc', 'desarrollo', 'consolidacion', 'produccion'] as const;
const DEFAULT_ENVIRONMENT = 'produccion';

/** Settings whose addresses the page connects to: per environment, then app-wide. */
const ENVIRONMENT_ADDRESSES = ['URL', 'SEND_OCR_ENDPOINT', 'REGISTER_DEVICE_ENDPOINT'] as const;
const APP_ADDRESSES = ['GA_COLLECTOR_URL', 'BUGSNAG_NOTIFY_URL', 'BUGSNAG_SESSIONS_URL'] as const;
// desarrollo sends its OCR photographs where adhoc does unless it names its own endpoint.
const FALLBACK_ENVIRONMENT: Readonly<Record<string, string>> = { desarrollo: 'adhoc' };

function setting(settings: BuildSettings, name: string): string | undefined {
  const value = settings[`VITE_${name}`];
  return value === undefined || value === '' ? undefined : value;
}

function webOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The origins, other than the page's own, that the build settings send requests to. */
export function configuredOrigins(settings: BuildSettings): string[] {
  const named = setting(settings, 'ENVIRONMENT') ?? DEFAULT_ENVIRONMENT;
  const environment = (ENVIRONMENTS as readonly string[]).includes(named) ? named : DEFAULT_ENVIRONMENT;
  const fallback = FALLBACK_ENVIRONMENT[environment];
  const addresses = [
    ...ENVIRONMENT_ADDRESSES.map(
      (key) =>
        setting(settings, `${environment.toUpperCase()}_${key}`) ?? (fallback === undefined ? undefined : setting(settings, `${fallback.toUpperCase()}_${key}`)),
    ),
    ...APP_ADDRESSES.map((key) => setting(settings, key)),
  ];
  const origins = addresses.flatMap((address) => {
    const origin = address === undefined ? undefined : webOrigin(address);
    return origin === undefined ? [] : [origin];
  });
  return [...new Set(origins)].sort();
}

/** The policy of the page; `frame-ancestors` only where it counts, in a header (a meta tag cannot carry it). */
export function contentSecurityPolicy(origins: readonly string[], delivery: 'meta' | 'header', pictureOrigins: readonly string[] = []): string {
  const extra = origins.length === 0 ? '' : ` ${origins.join(' ')}`;
  const pictures = [...new Set([...origins, ...pictureOrigins])];
  const pictureExtra = pictures.length === 0 ? '' : ` ${pictures.join(' ')}`;
  const directives = [
    "default-src 'self'",
    // sql.js compiles its WebAssembly module; nothing else is compiled or evaluated.
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self'",
    `img-src 'self' data:${pictureExtra}`,
    `connect-src 'self'${extra}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    ...(delivery === 'header' ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}

/** The policy as the built page's first head element. */
export function contentSecurityPolicyMeta(settings: BuildSettings): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(configuredOrigins(settings), 'meta', parsePictureOrigins(setting(settings, 'PICTURE_ORIGINS'))) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
const ENTITIES: Readonly<Record<string, string>> = { '&#39;': "'", '&quot;': '"', '&amp;': '&', '&lt;': '<', '&gt;': '>' };

/** The policy a built page carries in its meta tag, or undefined when it has none. */
export function policyOfPage(html: string): string | undefined {
  const content = META.exec(html)?.[1];
  return content?.replace(/&#39;|&quot;|&amp;|&lt;|&gt;/g, (entity) => ENTITIES[entity] ?? entity);
}
