import { SAMPLE_LOGINS, SAMPLE_PASSWORD, SAMPLE_REGISTRATION } from './data/sample-data.ts';
import { SERVER_BASE_PATH, startStandin } from './server.ts';

const given = process.env.PORT;
const port = Number(given === undefined || given === '' ? '8080' : given);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT ?? ''}"`);
  process.exit(1);
}
const control = process.env.STANDIN_CONTROL === '1';

const standin = await startStandin({ port, control });
console.log(`Customer area: ${standin.url}/`);
console.log(`Stand-in customer-area server: ${standin.url}${SERVER_BASE_PATH}${control ? ' (test controls on)' : ''}`);
console.log(`Sample log-ins (password ${SAMPLE_PASSWORD}):`);
for (const login of SAMPLE_LOGINS) console.log(`  ${login.user.padEnd(10)} ${login.what}`);
console.log(`Registration: document ${SAMPLE_REGISTRATION.document}, bank digits ${SAMPLE_REGISTRATION.bankDigits}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void standin.close().then(() => process.exit(0));
  });
}
