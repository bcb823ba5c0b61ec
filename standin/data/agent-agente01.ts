// Call-centre agent: logs in like a customer and then acts for one.
import type { SampleAgent } from './sample-types.ts';

export const agentAGENTE01: SampleAgent = {
  kind: 'agent',
  login: 'AGENTECC01',
  passwordHash:
    'scrypt:45fc9839c8d9a90840b5efc19c9bdeae:8db7cdc6808cc4fc7933c659f5fe6bcd5aecf298f018f542bf1c3f6120df5f08',
  profile: {
    idCustomer: '',
    idTarvikCustomer: '',
    userId: 'AGENTECC01',
    documentNumber: '',
    cliSegment: '',
    cliMarket: '',
    cliRole: 'US_CCOVK',
    cliGender: '',
    numCoupons: '0',
    msgChangePasswordReminder: 'Tu contraseña caduca en 10 días. Recuerda cambiarla.',
  },
};
