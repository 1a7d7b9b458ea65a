// @vitest-environment node
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { type AddressInfo, type Server, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from './serve.ts';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One request with the path sent as written (no URL clean-up on the way), given up after 2 s. */
function send(url: string, method: string, path: string): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(url, { method, path, agent: false, timeout: 2_000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
      res.on('error', fail);
    });
    req.on('timeout', () => req.destroy(new Error(`${method} ${path}: no answer in 2 s`)));
    req.on('error', fail);
    req.end();
  });
}

const temp = mkdtempSync(join(tmpdir(), 'serve-test-'));
const root = join(temp, 'root');
let server: { url: string; close: () => Promise<void> };
let socket: Server;

beforeAll(async () => {
  mkdirSync(join(root, 'nested'), { recursive: true });
  mkdirSync(join(root, 'folder-named/index.html'), { recursive: true });
  mkdirSync(join(temp, 'outside'));
  writeFileSync(join(root, 'index.html'), '<p>home</p>');
  writeFileSync(join(root, 'app.js'), 'export {};');
  writeFileSync(join(root, 'nested/index.html'), '<p>nested</p>');
  writeFileSync(join(temp, 'outside/secret.txt'), 'secret');
  symlinkSync(join(temp, 'outside/secret.txt'), join(root, 'link-out'));
  symlinkSync(join(temp, 'outside'), join(root, 'folder-link-out'));
  symlinkSync(join(root, 'app.js'), join(root, 'link-in.js'));
  // Opening a named pipe waits for a writer, unless it is opened without waiting.
  execFileSync('mkfifo', [join(root, 'fifo')]);
  // A device, but its real path is outside the folder.
  symlinkSync('/dev/zero', join(root, 'dev-zero'));
  // Found like a file, but opening it fails.
  socket = createServer().listen(join(root, 'socket'));
  await new Promise((listening) => socket.once('listening', listening));
  // The root is given through a symlink, so only a check against its real path serves anything.
  symlinkSync(root, join(temp, 'root-link'));
  server = await serve(join(temp, 'root-link'), 0);
});

afterAll(async () => {
  await server?.close();
  socket?.close();
  rmSync(temp, { recursive: true, force: true });
});

describe('the preview server', () => {
  it.each<[string, string, number, string?]>([
    ['GET', '/', 200, '<p>home</p>'],
    ['GET', '/index.html?v=1', 200, '<p>home</p>'],
    ['HEAD', '/', 200, ''],
    ['GET', '/app.js', 200, 'export {};'],
    ['GET', '/nested/', 200, '<p>nested</p>'],
    ['GET', '/nested', 200, '<p>nested</p>'],
    ['GET', '/link-in.js', 200, 'export {};'],
    ['GET', '/missing.js', 404],
    ['GET', '/folder-named/', 404],
    ['GET', '/folder-named/index.html', 404],
    ['GET', '/app.js/', 404],
    ['GET', '/socket', 404],
    ['GET', '/fifo', 404],
    ['GET', '/dev-zero', 403],
    ['GET', `/${'x'.repeat(300)}`, 404],
    ['GET', '/link-out', 403],
    ['GET', '/folder-link-out/secret.txt', 403],
    ['GET', '/..%2f..%2foutside%2fsecret.txt', 403],
    ['GET', '/%E0%A4%A', 400],
    ['GET', '/index.html%00.js', 400],
    ['POST', '/', 405],
    ['PUT', '/app.js', 405],
    ['DELETE', '/app.js', 405],
    ['TRACE', '/', 405],
    ['PROPFIND', '/', 405],
    ['OPTIONS', '/', 405],
  ])('%s %s answers %i', async (method, path, status, body) => {
    const answer = await send(server.url, method, path);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    if (body !== undefined) expect(answer.body).toBe(body);
    if (status === 405) expect(answer.headers.allow).toBe('GET, HEAD');
    if (method === 'HEAD') expect(answer.headers['content-length']).toBe('11');
  });

  it('answers with the right content type', async () => {
    expect((await send(server.url, 'GET', '/')).headers['content-type']).toMatch(/^text\/html/);
    expect((await send(server.url, 'GET', '/app.js')).headers['content-type']).toMatch(
      /^text\/javascript/,
    );
  });

  it('keeps answering after more requests for a named pipe than there are file threads', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => send(server.url, 'GET', '/fifo')),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(404));
    expect((await send(server.url, 'GET', '/app.js')).body).toBe('export {};');
  });

  it('serves no device, even from a folder that holds them', async () => {
    const devices = await serve('/dev', 0);
    try {
      for (const path of ['/zero', '/null']) {
        expect((await send(devices.url, 'GET', path)).status).toBe(404);
      }
    } finally {
      await devices.close();
    }
  });

  it('keeps serving while a file is deleted under requests for it', async () => {
    const file = join(root, 'gone.js');
    writeFileSync(file, 'x'.repeat(100_000));
    const requests = Array.from({ length: 100 }, () => send(server.url, 'GET', '/gone.js'));
    // Deleted once the first answer is back, while the others are between finding and reading it.
    void Promise.race(requests).finally(() => unlinkSync(file));
    for (const answer of await Promise.all(requests)) {
      expect([200, 404]).toContain(answer.status);
      if (answer.status === 200) expect(answer.body).toHaveLength(100_000);
    }
    expect((await send(server.url, 'GET', '/gone.js')).status).toBe(404);
    expect((await send(server.url, 'GET', '/')).status).toBe(200);
  });
});

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the server's command line until it exits or prints its first line, for at most 5 s. */
function runCommand(args: string[], port: string): Promise<Run> {
  const child = spawn(
    process.execPath,
    [fileURLToPath(new URL('serve.ts', import.meta.url)), ...args],
    {
      env: { ...process.env, PORT: port },
    },
  );
  const run: Run = { code: null, stdout: '', stderr: '' };
  return new Promise((done) => {
    const timer = setTimeout(() => child.kill(), 5_000);
    child.stdout.on('data', (chunk: Buffer) => {
      run.stdout += chunk.toString();
      child.kill();
    });
    child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ ...run, code });
    });
  });
}

describe('the preview server command', () => {
  it('says which port is in use and how to choose another, with no stack trace', async () => {
    const taken = createServer().listen(0, '127.0.0.1');
    await new Promise((listening) => taken.once('listening', listening));
    const port = (taken.address() as AddressInfo).port;
    const run = await runCommand([root], String(port)).finally(() => taken.close());
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toBe(
      `port ${port} is in use; set PORT=<another port>, or PORT=0 for a free one`,
    );
  });

  it.each<[string, string[], string, RegExp]>([
    ['a port that is not a number', [root], 'abc', /^PORT must be a port number .*, not "abc"$/],
    ['a port out of range', [root], '70000', /^PORT must be a port number .*, not "70000"$/],
    ['a port in hexadecimal', [root], '0x50', /^PORT must be a port number .*, not "0x50"$/],
    ['a port with a space', [root], ' 80', /^PORT must be a port number .*, not " 80"$/],
    ['a port with an exponent', [root], '1e3', /^PORT must be a port number .*, not "1e3"$/],
    ['a negative port', [root], '-1', /^PORT must be a port number .*, not "-1"$/],
    ['a folder that does not exist', [join(temp, 'none')], '0', /^Cannot serve .*none: ENOENT/],
    ['an unknown option', [root, '--hots'], '0', /^Unknown option '--hots'/],
  ])('stops on %s with one message', async (_, args, port, message) => {
    const run = await runCommand(args, port);
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toMatch(message);
    expect(run.stderr).not.toMatch(/^\s+at /m);
  });

  it.each<[string[], RegExp]>([
    [[root], /^Serving .* at http:\/\/127\.0\.0\.1:\d+\/ \(a local preview, not for production\)/],
    [[root, '--host'], /^Serving .* on all interfaces \(0\.0\.0\.0\), port \d+:/],
  ])('%j listens where it says', async (args, message) => {
    const run = await runCommand(args, '0');
    expect(run.stdout).toMatch(message);
  });
});
