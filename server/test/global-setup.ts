// Vitest global setup for contract tests: starts the stand-in server in this process on a
// free port of 127.0.0.1, hands its base address to the tests (inject('contractApi'), and
// process.env.CONTRACT_API for workers started afterwards) and stops it at the end.
import type { AddressInfo } from 'node:net';
// Brings 'vitest' into the program so that the augmentation below resolves.
import type {} from 'vitest';
import type { TestProject } from 'vitest/node';
import { createServer } from '../app';

declare module 'vitest' {
  export interface ProvidedContext {
    contractApi: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.CONTRACT_API = base;
  project.provide('contractApi', base);
  return async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
}
