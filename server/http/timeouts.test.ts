/*
 * Checks that the server closes connections that stall or sit idle, and that it still answers
 * other clients. One server, started with the short limits in SHORT, serves all the tests. The raw
 * sockets never end their own side, so the helper's promise resolves only once the server hangs
 * up; if it never did, the test would run into Jest's timeout.
 */
import { connect, type Socket } from 'node:net';

import { startTestServer, type TestServer } from './testing';

const SHORT = { headersMs: 300, requestMs: 600, keepAliveMs: 300, idleMs: 5_000, checkEveryMs: 50 };

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer({ timeouts: SHORT });
});
afterAll(() => test.close());

/** Opens a connection, writes the text and resolves with what came back once the server closed it. */
function sendAndWaitForClose(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(test.origin);
    const socket: Socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('connections that stall', () => {
  it.each([
    ['headers never finished', 'GET /wp-json/wp/v2/tips HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    ['a body shorter than announced', 'POST /collector/events HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"se'],
    ['nothing sent at all', ''],
  ])('are closed by the server: %s', async (_name, text) => {
    const answer = await sendAndWaitForClose(text);
    // A bare close and a 408 both count: what matters is that the connection ended.
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
  });

  it('leave the server answering others', async () => {
    expect((await test.get('/wp-json/wp/v2/app_adverts')).status).toBe(200);
  });

  it('close a kept-alive connection left idle after its answer', async () => {
    // HTTP/1.1 keeps a connection open unless told otherwise, and this request has no Connection
    // header, so the close must come from the server's idle limit.
    const answer = await sendAndWaitForClose('GET /wp-json/wp/v2/app_adverts HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });
});
