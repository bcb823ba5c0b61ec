// The canned apps of a browser without the apps manager: the first is not installed, the second is.

/** One apps-hub entry, as the apps manager lists it. */
export interface HubEntry {
  appInstalled: 'true' | 'false';
  /** JSON texts of objects keyed by locale ("es-ES", "ca-ES", "gl-ES"). */
  appDesc: string;
  appName: string;
  appPacketName: string;
  appIconFormat: string;
  appIcon: string;
}

const localized = (es: string, ca: string, gl: string): string => JSON.stringify({ 'es-ES': es, 'ca-ES': ca, 'gl-ES': gl });

const HOME_ICON = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAAlElEQVR42u3aSw6AIBAEUU7q+bylrlxoFBH5dE+qEvfzFiaEIaVcy7pN/6pSGLwKojh4McRh+CzCGuA0/C3CGuA4/AkBAIAu4MgScM0K8JQF4C1pQGmSgK9JAWqTAPxtKqBVUwCtGwro1RBA7/gHAAAA0O/YDAAAAAAAYgG4WgQQAsCKiUUfa9Ygm/oQbyXCvFYxagckVmSZ/J/T4AAAAABJRU5ErkJggg==';
const MOBILITY_ICON = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAAr0lEQVR42u3aQQ6AIBADQJ7qU/y5xoMHDRJUaLfQJt47JkayS0qlrMtGfz4lQvFPkIjFqyEK5YsIaYBS+SxCGqBY/oIwYBLAEVnAGUlAt/IGvCgvCbjHACQAUr4XIBcZwFPkATWhA+DlWwIo5SMAQnwDtLffAkAt/xdAL48+zHX5JxjAPlL4NDoLQG6sAimPAMgOtoYAyI4WYeU93PWSwysmr1m97J7ryoHspY/RswNddfSAgww0aAAAAABJRU5ErkJggg==';

export const receivedDataHub: readonly [HubEntry, HubEntry] = [
  {
    appInstalled: 'false',
    appDesc: localized('Gestiona tu hogar', 'Gestiona la teva llar', 'Xestiona o teu fogar'),
    appName: localized('Hogar', 'Llar', 'Fogar'),
    appPacketName: 'es.vantresa.hogar',
    appIconFormat: 'data:image/png;base64',
    appIcon: HOME_ICON,
  },
  {
    appInstalled: 'true',
    appDesc: localized('Tu movilidad eléctrica', 'La teva mobilitat elèctrica', 'A túa mobilidade eléctrica'),
    appName: localized('Movilidad', 'Mobilitat', 'Mobilidade'),
    appPacketName: 'es.vantresa.movilidad',
    appIconFormat: 'data:image/png;base64',
    appIcon: MOBILITY_ICON,
  },
];
