// `npm start`: the local academy service, then the Vite dev server pointed at it.
import { createServer } from 'vite';
import { orExitWithMessage, startDemoServiceOnPort } from '../demo-service/port_choice';

// 8787 unless ZARVO_DEMO_PORT says otherwise; a free port when 8787 is taken.
const service = await orExitWithMessage(() =>
  startDemoServiceOnPort(process.env, { verificationCode: process.env.ZARVO_DEMO_CODE }),
);
process.env.ZARVO_SERVICE_BASE_URL = service.baseUrl;

const vite = await createServer({ server: { host: '127.0.0.1', port: 5173 } });
await vite.listen();
const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nZarvo app: open ${appUrl}  (local academy service at ${service.baseUrl})\n`);

const stop = async (): Promise<void> => {
  await vite.close();
  await service.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
