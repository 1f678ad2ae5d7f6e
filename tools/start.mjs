// Builds the app and serves it with the stand-in ordering server beside it.
import { spawn, spawnSync } from 'node:child_process';

const serverPort = process.env.SERVER_PORT ?? '3100';
const appPort = process.env.APP_PORT ?? '4300';
if (process.env.SERVER_PORT && !process.env.API_BASEURL) {
  process.env.API_BASEURL = `http://127.0.0.1:${serverPort}`;
  process.env.VSN_BASEURL = `http://127.0.0.1:${serverPort}/site/`;
}
// The demo runs against the stand-in server, which takes the stand-in card tokens. It is built
// apart (dist/demo), so that the phone projects never copy it.
const build = spawnSync('node', ['tools/build.mjs', '--output-path=dist/demo'], {
  stdio: 'inherit',
  env: { ...process.env, STAND_IN_CARDS: process.env.STAND_IN_CARDS ?? '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, SERVER_PORT: serverPort } }),
  spawn('node', ['tools/serve.mjs', appPort, 'dist/demo/browser'], { stdio: 'inherit' }),
];
setTimeout(() => console.log(`\nOpen http://127.0.0.1:${appPort}/ (stand-in server on http://127.0.0.1:${serverPort})\n`), 1500);
const stop = () => {
  for (const child of children) child.kill('SIGINT');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A non-zero exit of either child stops both; code 0, or null after a signal, leaves the other
// running.
for (const child of children) child.on('exit', (code) => code && stop());
