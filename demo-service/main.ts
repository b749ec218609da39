// `npm run demo`: the local academy service alone, on ZARVO_DEMO_PORT (default 8787, or a free
// port when 8787 is taken).
import { orExitWithMessage, startDemoServiceOnPort } from './port_choice';

const service = await orExitWithMessage(() =>
  startDemoServiceOnPort(process.env, { verificationCode: process.env.ZARVO_DEMO_CODE }),
);

const stop = async (): Promise<void> => {
  await service.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
