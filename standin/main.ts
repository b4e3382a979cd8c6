import { startStandin } from './server';

const port = Number.parseInt(process.env.STANDIN_PORT ?? '9000', 10);
const prefix = process.env.STANDIN_PREFIX ?? 'api/';

startStandin({ port, prefix }).then(
  (running) => {
    console.log(`Stand-in server: ${running.apiBase}`);
    const stop = () => void running.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(`Stand-in server could not start on 127.0.0.1:${port}:`, error);
    process.exit(1);
  },
);
