import { constants } from 'node:fs';
import { type FileHandle, open, realpath } from 'node:fs/promises';
import { STATUS_CODES, createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { parseArgs } from 'node:util';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

const EVERY_ANSWER = { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' };

/**
 * Errors that mean the path names no file that can be served (ENXIO: a socket, which cannot be
 * opened); anything else is the server's failure.
 */
const NOT_FOUND = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP', 'ENXIO']);

interface Found {
  handle: FileHandle;
  size: number;
  type: string;
}

const inside = (base: string, path: string) => path === base || path.startsWith(base + sep);

function answer(res: ServerResponse, status: number, headers: Record<string, string> = {}) {
  res
    .writeHead(status, { ...EVERY_ANSWER, 'content-type': 'text/plain; charset=utf-8', ...headers })
    .end(`${STATUS_CODES[status]}\n`);
}

/**
 * Opens the file that `path` names, or a folder's index.html, if its real path lies inside `base`
 * (itself a real path). Only regular files are served, judged by the open file, so a file replaced
 * meanwhile cannot change the answer or its size.
 */
async function openInside(base: string, path: string): Promise<Found | number> {
  const real = await realpath(path);
  if (!inside(base, real)) return 403;
  // Without O_NONBLOCK, opening a named pipe waits for a writer and holds one of the few threads
  // that every file access shares, so a handful of such requests would stop the server.
  const handle = await open(real, constants.O_RDONLY | constants.O_NONBLOCK);
  const stats = await handle.stat().catch(async (error: unknown) => {
    await handle.close();
    throw error;
  });
  if (stats.isFile()) {
    return { handle, size: stats.size, type: TYPES[extname(path)] ?? 'application/octet-stream' };
  }
  await handle.close();
  return stats.isDirectory() ? openInside(base, join(real, 'index.html')) : 404;
}

async function respond(base: string, req: IncomingMessage, res: ServerResponse) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    answer(res, 405, { allow: 'GET, HEAD' });
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    answer(res, 400);
    return;
  }
  if (path.includes('\0')) {
    answer(res, 400);
    return;
  }
  path = normalize(join(base, path));
  const found = inside(base, path) ? await openInside(base, path) : 403;
  if (typeof found === 'number') {
    answer(res, found);
    return;
  }
  res.writeHead(200, { ...EVERY_ANSWER, 'content-type': found.type, 'content-length': found.size });
  if (req.method === 'HEAD') {
    await found.handle.close();
    res.end();
    return;
  }
  // Closes the file when the client goes away; a read error can only cut the body short now that
  // the headers are out, so it ends the connection.
  pipeline(found.handle.createReadStream(), res, () => {});
}

/** Serves a built folder for local preview; nothing outside the folder's real path is served. */
export async function serve(root: string, port: number, host = '127.0.0.1') {
  const base = await realpath(root);
  const server = createServer(
    // A client that sends half a request and then nothing must not hold a connection for good.
    { headersTimeout: 5_000, requestTimeout: 10_000, connectionsCheckingInterval: 1_000 },
    (req, res) => {
      respond(base, req, res).catch((error: NodeJS.ErrnoException) => {
        if (res.headersSent) res.destroy();
        else answer(res, NOT_FOUND.has(error.code ?? '') ? 404 : 500);
      });
    },
  );
  return new Promise<{ url: string; close: () => Promise<void> }>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      done({
        url: `http://${host}:${actual}/`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

/** This machine's addresses that other devices on its networks can reach. */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let args;
  try {
    args = parseArgs({ allowPositionals: true, options: { host: { type: 'boolean' } } });
  } catch (error) {
    fail(`${(error as Error).message}\nUsage: node scripts/serve.ts [folder] [--host]`);
  }
  const root = args.positionals[0] ?? 'dist';
  const given = process.env.PORT || '4173';
  const port = Number(given);
  if (!/^\d+$/.test(given) || port > 65535) {
    fail(
      `PORT must be a port number from 0 to 65535 (0 takes a free one), not "${process.env.PORT}"`,
    );
  }
  const host = args.values.host ? '0.0.0.0' : '127.0.0.1';
  const { url } = await serve(root, port, host).catch((error: NodeJS.ErrnoException) =>
    fail(
      error.code === 'EADDRINUSE'
        ? `port ${port} is in use; set PORT=<another port>, or PORT=0 for a free one`
        : `Cannot serve ${root}: ${error.message}`,
    ),
  );
  if (args.values.host) {
    const actual = new URL(url).port;
    console.log(`Serving ${root} on all interfaces (${host}), port ${actual}:`);
    for (const address of ['127.0.0.1', ...networkAddresses()]) {
      console.log(`  http://${address}:${actual}/`);
    }
    console.log('Anyone on these networks can open it: a local preview, not for production.');
  } else {
    console.log(`Serving ${root} at ${url} (a local preview, not for production)`);
  }
}
