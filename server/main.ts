// Starts the stand-in ordering server on 127.0.0.1 (port from SERVER_PORT, default 3100).
// TEST_SESSIONS=1 keeps one state per browser test (see ServerOptions.sessions).
import { createServer } from './app';

const port = Number(process.env.SERVER_PORT ?? 3100);
const server = createServer({ sessions: process.env.TEST_SESSIONS === '1' });

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `stand-in server: port ${port} is already in use` : `stand-in server: ${error.message}`);
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in server listening on http://127.0.0.1:${port}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
