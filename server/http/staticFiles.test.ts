import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { safeSegments } from './staticFiles';
import { startTestServer, type TestServer } from './testing';

let folder: string;
let test: TestServer;

// fetch() tidies "../" away before sending, so traversal attempts go out raw.
function rawGet(origin: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path: rawPath }, (response) => {
      let body = '';
      response.on('data', (part) => (body += part));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject).end();
  });
}

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'pelorin-web-'));
  const webRoot = path.join(folder, 'dist');
  await mkdir(path.join(webRoot, '_expo', 'static'), { recursive: true });
  await writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>Pelorin</title>');
  await writeFile(path.join(webRoot, '_expo', 'static', 'app.js'), 'console.log(1)');
  await writeFile(path.join(webRoot, 'favicon.ico'), 'ico');
  await writeFile(path.join(folder, 'secret.txt'), 'not for the web');
  test = await startTestServer({ webRoot });
});
afterAll(async () => {
  await test.close();
  await rm(folder, { recursive: true, force: true });
});

describe('web build files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>Pelorin</title>'],
    ['/_expo/static/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
  ])('serves %s as %s', async (filePath, type, body) => {
    const response = await test.get(filePath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%E0%A4%A',
  ])('refuses %s without showing the file', async (rawPath) => {
    const response = await rawGet(test.origin, rawPath);
    expect([400, 404]).toContain(response.status);
    expect(response.body).not.toContain('not for the web');
    expect(JSON.parse(response.body).error.code).toEqual(expect.any(String));
  });

  it.each([
    '/link/racecard?raceId=1&courseId=2&dateTime=2026-05-04T14:30',
    '/link/tips?tipKey=2026-05-04-treble',
    '/races',
    '/races/2026-05-04/12/3456?time=14:30',
    '/tips',
    '/freebets',
    '/results',
    '/betslip',
    '/account',
  ])('serves the app\'s page for its own address %s', async (address) => {
    const response = await test.get(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toBe('<!doctype html><title>Pelorin</title>');
  });

  it.each(['/api/get-nothing', '/control/nothing', '/missing.js', '/races.js', '/linked/page'])('answers %s with a JSON 404', async (missing) => {
    const response = await test.get(missing);
    expect(response.status).toBe(404);
    expect((await response.json()).error.code).toBe('not_found');
  });

  it.each([
    ['a plain path', '/a/b.js', ['a', 'b.js']],
    ['a parent step', '/a/../b', undefined],
    ['an encoded slash', '/a%2Fb', undefined],
    ['a query', '/a.js?x=../y', ['a.js']],
  ])('splits %s safely', (_name, url, expected) => {
    expect(safeSegments(url)).toEqual(expected);
  });
});
