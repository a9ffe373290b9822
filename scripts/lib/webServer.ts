/*
 * Serves a folder of static files over HTTP, with index.html standing in for app addresses that
 * have no file. A request passes the method check, has its path parsed and resolved inside the
 * folder, and is then answered with the file, the index or a 404. The resolver returns undefined
 * for whatever it cannot place in the folder, so no file is looked up for such a path. Starting
 * resolves once the port is bound, and the returned object is what closes the server.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';

/**
 * Keys are lower case because the lookup lowers the extension first, so LOGO.PNG is sent as
 * image/png. Extensions not listed go out as application/octet-stream.
 */
const MIME_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface WebServerOptions {
  /** The folder to serve: the web export. */
  root: string;
  /**
   * 0, the default, lets the system pick a free port; the running server reports the one it got.
   */
  port?: number;
  host?: string;
}

export interface RunningWebServer {
  port: number;
  origin: string;
  close(): Promise<void>;
}

/** The file a request path names inside `root`, or undefined when it would leave the folder. */
export function filePathFor(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    // Decoding must come before the folder check, or an encoded ..%2f would pass as an ordinary
    // name. A malformed escape throws and counts as no file.
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  // Node's file functions reject a path with a NUL character, so it is turned away here.
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  // The leading dot keeps the path relative; resolve would drop the base for one that starts with
  // a slash.
  const path = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  // The separator matters: for the base /srv/site, the path /srv/site-old/a.js starts with the
  // base but not with /srv/site/.
  return path === base || path.startsWith(base + sep) ? path : undefined;
}

async function isFile(path: string): Promise<boolean> {
  // A missing path and a folder both give false, which is how a request for / moves on to
  // index.html.
  return stat(path).then(
    (found) => found.isFile(),
    () => false,
  );
}

function sendFile(response: ServerResponse, path: string, withBody: boolean): void {
  response.writeHead(200, {
    'content-type': MIME_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  if (withBody) createReadStream(path).pipe(response);
  else response.end();
}

function sendStatus(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(`${text}\n`);
}

/**
 * Serves the web export. A path with no file and no extension gets index.html, so that a reload
 * on any of the app's addresses starts the app.
 */
export async function startWebServer({
  root,
  port = 0,
  host = '127.0.0.1',
}: WebServerOptions): Promise<RunningWebServer> {
  const index = resolve(root, 'index.html');
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('allow', 'GET, HEAD');
      return sendStatus(response, 405, 'Method not allowed');
    }
    // The request line holds only a path, so URL needs some base; only the pathname is used,
    // without the query.
    const requestPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const path = filePathFor(root, requestPath);
    if (path === undefined) return sendStatus(response, 404, 'Not found');
    const withBody = request.method === 'GET';
    if (await isFile(path)) return sendFile(response, path, withBody);
    // A missing /app.js gets a 404 rather than HTML that the browser would try to run as a script,
    // while /setup gets the index.
    if (extname(path) === '' && (await isFile(index))) return sendFile(response, index, withBody);
    return sendStatus(response, 404, 'Not found');
  });
  await new Promise<void>((ready, fail) => {
    // A port already in use arrives as an error event, not through the listen callback; without
    // this handler the start would not reject.
    server.once('error', fail);
    server.listen(port, host, () => ready());
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    port: bound,
    origin: `http://${host}:${bound}`,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        // close alone stops new connections but waits for open ones; ending those lets its
        // callback run without waiting for clients.
        server.closeAllConnections();
      }),
  };
}
