// `npm run demo`: the local academy service alone, on ZARVO_DEMO_PORT (default 8787).
import { startDemoService } from './server';

const port = Number(process.env.ZARVO_DEMO_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(
    `[demo-service] ZARVO_DEMO_PORT is not a port number: ${process.env.ZARVO_DEMO_PORT}`,
  );
  process.exit(1);
}
const service = await startDemoService({ port, verificationCode: process.env.ZARVO_DEMO_CODE });

const stop = async (): Promise<void> => {
  await service.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
