import { resolve } from 'node:path';
import { buildServer } from './server';
import { DEMO_CREDENTIALS } from './seed-data';

async function main() {
  const port = Number(process.env['PORT'] ?? 8100);
  const host = process.env['HOST'] ?? '127.0.0.1';
  const { app } = await buildServer({ appDir: resolve(__dirname, '../dist/app') });
  await app.listen({ port, host });
  console.log(`Curavia app and stand-in back end: http://${host}:${port}/`);
  console.log(`Demo credentials: ${DEMO_CREDENTIALS.username} / ${DEMO_CREDENTIALS.password}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
