// Data of the contact screens, the same for every user.

export const FAQS = [
  {
    question: '¿Cómo puedo consultar mis facturas?',
    answer: '<p>En la sección <b>Facturas</b> tienes las facturas de los dos últimos años de cada punto de suministro.</p>',
  },
  {
    question: '¿Cómo envío la lectura de mi contador?',
    answer: '<p>Entra en <b>Lectura de contador</b> durante el periodo de lectura e introduce los números que marca tu contador.</p>',
  },
  {
    question: '¿Cómo activo la factura electrónica?',
    answer: '<p>En <b>Facturas</b>, opciones de factura, activa la factura electrónica para cada punto de suministro.</p>',
  },
  {
    question: '¿Cómo cambio mi cuenta bancaria?',
    answer: '<p>En el detalle de tu contrato pulsa <b>Modificar datos bancarios</b> e introduce el nuevo IBAN.</p>',
  },
];

/**
 * The seven entries have distinct codes, which identify a line independently of its Spanish
 * description. Numbers are text without spaces, so any grouping of digits for display has to be
 * done by the reader of the list.
 */
export const PHONES = [
  { phoneCode: 'contact.gasRecruitment', phoneDescription: 'Contratación de gas', phoneNumber: '900100101' },
  { phoneCode: 'contact.electricalContracting', phoneDescription: 'Contratación de electricidad', phoneNumber: '900100102' },
  { phoneCode: 'contact.atc', phoneDescription: 'Atención al cliente', phoneNumber: '900100103' },
  { phoneCode: 'contact.repairs', phoneDescription: 'Averías y reparaciones', phoneNumber: '900100104' },
  { phoneCode: 'contact.socialBond', phoneDescription: 'Bono social', phoneNumber: '900100105' },
  { phoneCode: 'contact.gasEmergency', phoneDescription: 'Urgencias de gas', phoneNumber: '900100106' },
  { phoneCode: 'contact.electricalBreakdown', phoneDescription: 'Averías eléctricas', phoneNumber: '900100107' },
];

/**
 * Five of the six centers below point to this one object, so changing a field at run time would
 * show in those five. Sevilla spreads it into a new object to blank its afternoon hours, and so
 * would not follow such a change. Lines that do not apply are empty text rather than missing keys,
 * which keeps the shape the same for every center.
 */
const openingTimes = {
  regularOpeningHours1: 'Lunes a viernes de 9:00 a 14:00',
  regularOpeningHours2: 'Lunes a jueves de 16:00 a 18:30',
  reducedOpeningHours1: 'Julio y agosto de 8:30 a 14:30',
  reducedOpeningHours2: '',
  closingPeriod: '',
};

/**
 * The six parameters are plain strings in a fixed order, so two swapped arguments still compile.
 * For Getafe the call passes 'Madrid', 'Getafe', '28901', 'Calle', 'Madrid', '45': the first
 * 'Madrid' is the province and the second is the street name.
 */
function address(province: string, city: string, postalCode: string, wayType: string, way: string, number: string) {
  // The city is written a second time as town, and the six parts that have no parameter are
  // present as empty text, so readers find the same keys on each address. Every call builds a new
  // object, so addresses are not shared between centers.
  return { province, city, town: city, postalCode, way, wayType, number, floor: '', stairs: '', portal: '', door: '', building: '', corner: '' };
}

/**
 * Coordinates are text here, while GEOCODED_PLACES holds numbers, so they must be converted before
 * distances are computed. Postal codes are text as well, which keeps the leading zero of '08009'
 * and '01005'. Two entries need care when read: the telephone of Getafe is the text 'null', which
 * is truthy, and the province of Vitoria-Gasteiz has a space on both sides, so it equals 'Álava'
 * only after trimming.
 */
export const CENTERS = [
  {
    centerName: 'Centro de atención Madrid Centro',
    address: address('Madrid', 'Madrid', '28013', 'Calle', 'Arenal', '8'),
    telephone: '914000100',
    publicOpeningTimes: openingTimes,
    latitude: '40.4175',
    longitude: '-3.7065',
  },
  {
    centerName: 'Centro de atención Barcelona Eixample',
    address: address('Barcelona', 'Barcelona', '08009', 'Carrer', 'de Girona', '34'),
    telephone: '934000200',
    publicOpeningTimes: openingTimes,
    latitude: '41.3935',
    longitude: '2.1710',
  },
  {
    centerName: 'Centro de atención Sevilla',
    address: address('Sevilla', 'Sevilla', '41004', 'Avenida', 'de la Constitución', '20'),
    telephone: '954000300',
    publicOpeningTimes: { ...openingTimes, regularOpeningHours2: '' },
    latitude: '37.3862',
    longitude: '-5.9937',
  },
  {
    centerName: 'Centro de atención Getafe',
    address: address('Madrid', 'Getafe', '28901', 'Calle', 'Madrid', '45'),
    telephone: 'null',
    publicOpeningTimes: openingTimes,
    latitude: '40.3057',
    longitude: '-3.7329',
  },
  {
    centerName: 'Centro de atención Vitoria-Gasteiz',
    address: address(' Álava ', 'Vitoria-Gasteiz', '01005', 'Calle', 'Dato', '12'),
    telephone: '945000400',
    publicOpeningTimes: openingTimes,
    latitude: '42.8467',
    longitude: '-2.6726',
  },
  {
    centerName: 'Centro de atención Santa Cruz',
    address: address('Santa Cruz de Tenerife', 'Santa Cruz de Tenerife', '38002', 'Calle', 'del Castillo', '30'),
    telephone: '922000500',
    publicOpeningTimes: openingTimes,
    latitude: '28.4682',
    longitude: '-16.2546',
  },
];

/** The places the stand-in geocoder knows, with the folded texts that find them. */
export const GEOCODED_PLACES = [
  { keys: ['puerta del sol', 'sol, madrid'], formattedAddress: 'Puerta del Sol, 28013 Madrid, Spain', location: { lat: 40.4169, lng: -3.7035 } },
  { keys: ['vitoria', 'gasteiz'], formattedAddress: 'Vitoria-Gasteiz, Álava, Spain', location: { lat: 42.8467, lng: -2.6716 } },
  { keys: ['san sebastian'], formattedAddress: 'San Sebastián de los Reyes, Madrid, Spain', location: { lat: 40.5474, lng: -3.626 } },
  { keys: ['san sebastian', 'donostia'], formattedAddress: 'Donostia-San Sebastián, Gipuzkoa, Spain', location: { lat: 43.3183, lng: -1.9812 } },
];
