// Serves the built app on 127.0.0.1: static files brotli- or gzip-compressed (each file
// compressed once, then kept), and index.html for every other path so that deep links
// reach the router. With TLS_CERT and TLS_KEY (files in PEM form) it serves HTTPS over
// HTTP/2, as a web host does, and HTTP/1.1 to clients that ask for it.
// Usage: node tools/serve.mjs [port] [dir]
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const port = Number(process.argv[2] ?? process.env.APP_PORT ?? 4300);
const root = resolve(process.argv[3] ?? 'dist/quillora/browser');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  // Never serve outside the app folder.
  if (!candidate.startsWith(root)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  // Paths without a file ending are routes of the app.
  return extname(decoded) ? null : join(root, 'index.html');
}

function serve(req, res) {
  let file;
  try {
    file = fileFor(req.url ?? '/');
  } catch {
    file = null;
  }
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found');
    return;
  }
  const ext = extname(file);
  const headers = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
  };
  if (file.includes('/assets/')) headers['Cache-Control'] = 'no-cache';
  const accepts = String(req.headers['accept-encoding'] ?? '');
  const encoding = !COMPRESSIBLE.has(ext) ? null : /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : null;
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Vary'] = 'Accept-Encoding';
  res.writeHead(200, headers);
  res.end(body(file, encoding));
}
const tls = process.env.TLS_CERT && process.env.TLS_KEY;
const server = tls
  ? createSecureServer({ cert: readFileSync(process.env.TLS_CERT), key: readFileSync(process.env.TLS_KEY), allowHTTP1: true }, serve)
  : createServer(serve);

const kept = new Map();
/** The file's bytes, compressed as asked; each version is made once per file change. */
function body(file, encoding) {
  const key = `${file}|${encoding}|${statSync(file).mtimeMs}`;
  let data = kept.get(key);
  if (!data) {
    const raw = readFileSync(file);
    data =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : encoding === 'gzip'
          ? gzipSync(raw, { level: 9 })
          : raw;
    kept.set(key, data);
  }
  return data;
}
// Compress every file before the first request, as a static host with compressed copies
// would: a first visit should not wait while a large script is compressed.
for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
  const file = join(entry.parentPath ?? entry.path, entry.name);
  if (!entry.isFile() || !COMPRESSIBLE.has(extname(file))) continue;
  body(file, 'br');
  body(file, 'gzip');
}
server.listen(port, '127.0.0.1', () => console.log(`app served at ${tls ? 'https' : 'http'}://127.0.0.1:${port}/`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
