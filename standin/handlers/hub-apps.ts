// The maker's other apps, listed in the apps hub panel of the private screens.
import { okAnswer } from '../answers.ts';
import { pngBase64 } from '../documents.ts';
import { privateRequest } from './handler-kit.ts';
import type { HandlerRegistry } from './handler-types.ts';

const localized = (es: string, ca: string, gl: string): string => JSON.stringify({ 'es-ES': es, 'ca-ES': ca, 'gl-ES': gl });

const ICON_SIZE = 48;

const APPS = [
  { id: 'hogar', installed: 'false', name: ['Hogar', 'Llar', 'Fogar'], desc: ['Gestiona tu hogar', 'Gestiona la teva llar', 'Xestiona o teu fogar'], rgb: [0, 94, 168] },
  { id: 'movilidad', installed: 'true', name: ['Movilidad', 'Mobilitat', 'Mobilidade'], desc: ['Tu movilidad eléctrica', 'La teva mobilitat elèctrica', 'A túa mobilidade eléctrica'], rgb: [0, 128, 96] },
  { id: 'solar', installed: 'false', name: ['Solar', 'Solar', 'Solar'], desc: ['Tu instalación de placas solares', 'La teva instal·lació de plaques solars', 'A túa instalación de placas solares'], rgb: [196, 120, 0] },
] as const;

export const hubAppHandlers: HandlerRegistry = {
  'OVKLoadHubApps.qvz': privateRequest({
    GET: () =>
      okAnswer({
        hubAppList: APPS.map((app) => ({
          appPacketName: `es.vantresa.${app.id}`,
          appName: localized(app.name[0], app.name[1], app.name[2]),
          appDesc: localized(app.desc[0], app.desc[1], app.desc[2]),
          appIconFormat: 'data:image/png;base64',
          appIcon: pngBase64(ICON_SIZE, ICON_SIZE, app.rgb),
          appInstalled: app.installed,
        })),
      }),
  }),
};
