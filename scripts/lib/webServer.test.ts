/*
 * Starts the web server on a temporary site and checks content types, the index.html fallback,
 * refused paths and allowed methods. Requests go through a small raw client, while the last group
 * calls the path resolver directly and so skips the URL parsing that comes before it in the
 * server. One server is shared by all the tests, which only read from it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { filePathFor, startWebServer, type RunningWebServer } from './webServer';

interface Answer {
  status: number;
  type: string | undefined;
  body: string;
}

/** A raw GET, so that the path reaches the server exactly as written, dot segments included. */
function get(server: RunningWebServer, path: string, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const sent = request({ host: '127.0.0.1', port: server.port, path, method }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }),
      );
    });
    sent.on('error', fail);
    sent.end();
  });
}

/**
 * The site is a subfolder, so that a file can lie next to it, outside what is served but inside
 * what gets cleaned up.
 */
const parent = mkdtempSync(join(tmpdir(), 'tessaro-web-server-'));
const root = join(parent, 'site');
let server: RunningWebServer;

beforeAll(async () => {
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1);');
  writeFileSync(join(root, 'font.ttf'), 'font');
  // The bait for the path tests: if its text ever appears in an answer, a request has left the
  // site folder.
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  // Without a port the server takes a free one, which the client reads from server.port.
  server = await startWebServer({ root });
});
afterAll(async () => {
  await server.close();
  rmSync(parent, { recursive: true, force: true });
});

describe('the web export server', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>'],
    ['/_expo/static/js/index-1.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/font.ttf', 'font/ttf', 'font'],
    ['/setup', 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>'],
    ['/index.html?v=1', 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>'],
  ])('serves %s as %s', async (path, type, body) => {
    expect(await get(server, path)).toEqual({ status: 200, type, body });
  });

  it.each([
    ['a missing file', '/missing.js'],
    ['a parent folder', '/../secret.txt'],
    ['an encoded parent folder', '/%2e%2e/secret.txt'],
    ['an encoded slash', '/..%2fsecret.txt'],
    ['a broken escape', '/%E0%A4%A.js'],
  ])('answers 404 to %s', async (_case, path) => {
    // The cases fail at different steps. URL parsing turns both /../ and /%2e%2e/ into
    // /secret.txt, which the site lacks. An encoded slash survives parsing and is caught once
    // decoded, and the broken escape cannot be decoded at all.
    const answer = await get(server, path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('outside');
  });

  it('turns down anything but GET and HEAD', async () => {
    expect((await get(server, '/', 'POST')).status).toBe(405);
    // HEAD gets the status of a GET with an empty body.
    expect(await get(server, '/', 'HEAD')).toMatchObject({ status: 200, body: '' });
  });

  it.each([
    ['/../secret.txt'],
    ['/a/../../secret.txt'],
    ['..%2F..%2Fsecret.txt'],
    ['/%00index.html'],
  ])('never resolves %s outside the folder', (path) => {
    // With no URL parsing in front, the resolver alone must deal with the dot segments:
    // /a/../../secret.txt climbs one level above the folder and comes back undefined.
    expect(filePathFor(root, path)).toBeUndefined();
  });
});
