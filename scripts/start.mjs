// Starts the stand-in server and serves the app on localhost.
import { bin, ensureDependencies, root } from './lib.mjs';
import { spawn } from 'node:child_process';

ensureDependencies();

const standinPort = process.env.STANDIN_PORT ?? '9000';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function start(command, args, env = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

start(bin('tsx'), ['standin/main.ts'], { STANDIN_PORT: standinPort });
start(bin('vite'), ['--port', appPort, '--strictPort'], {
  VITE_API_PORT: process.env.VITE_API_PORT ?? standinPort,
});

setTimeout(() => {
  console.log(`\n  App:              http://127.0.0.1:${appPort}/`);
  console.log(`  Stand-in server:  http://127.0.0.1:${standinPort}/api/\n`);
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
