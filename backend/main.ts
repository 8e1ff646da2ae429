import { resolve } from 'node:path';
import { buildServer } from './server';
import { DEMO_CREDENTIALS } from './seed-data';
import { setSymptomCheckerPartner } from './modules/symptom-checker';
import { buildPartnerServer } from './modules/symptom-checker-partner';
import { adesso, giornoScelto } from './clock';

async function main() {
  const port = Number(process.env['PORT'] ?? 8100);
  const host = process.env['HOST'] ?? '127.0.0.1';
  const { app, state } = await buildServer({ appDir: resolve(__dirname, '../dist/app') });
  await app.listen({ port, host });
  // The partner's symptom checker lives on an origin of its own, as the real one does.
  const partnerPort = Number(process.env['PARTNER_PORT'] ?? port + 1);
  await buildPartnerServer().listen({ port: partnerPort, host });
  const partnerHost = host === '0.0.0.0' ? '127.0.0.1' : host;
  setSymptomCheckerPartner(state, `http://${partnerHost}:${partnerPort}/`);
  console.log(`Curavia app and stand-in back end: http://${host}:${port}/`);
  console.log(`Partner symptom-checker page: http://${partnerHost}:${partnerPort}/`);
  console.log(`Demo credentials: ${DEMO_CREDENTIALS.username} / ${DEMO_CREDENTIALS.password}`);
  if (giornoScelto()) console.log(`Stand-in clock started at ${adesso().toString()} (STANDIN_TODAY)`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
