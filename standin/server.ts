import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createStandin, type StandinOptions } from './app';
import type { StandinContext } from './context';

export interface RunningStandin {
  /** The API base the app should use, ending in "/" ("http://127.0.0.1:9000/api/"). */
  readonly apiBase: string;
  readonly origin: string;
  readonly port: number;
  readonly context: StandinContext;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1 only; port 0 picks a free one. */
export function startStandin(options: StandinOptions & { port?: number } = {}): Promise<RunningStandin> {
  const { app, context, prefix } = createStandin(options);
  return new Promise((resolve, reject) => {
    let server: ServerType;
    try {
      server = serve(
        { fetch: app.fetch, port: options.port ?? 9000, hostname: '127.0.0.1' },
        (info: AddressInfo) => {
          const origin = `http://127.0.0.1:${info.port}`;
          resolve({
            apiBase: `${origin}${prefix}/`,
            origin,
            port: info.port,
            context,
            close: () =>
              new Promise<void>((done) => {
                (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
                server.close(() => done());
              }),
          });
        },
      );
      server.on('error', reject);
    } catch (error) {
      reject(error);
    }
  });
}
