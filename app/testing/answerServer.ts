/*
 * Runs a small HTTP server whose replies a test can change while it runs. Each request is read to
 * its end, recorded, then passed to the current answer function, whose result is written back. The
 * recorded list and that function are shared between the request handler and the returned object.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedAnswer {
  status: number;
  body: string;
  contentType?: string;
}

export interface AnswerServer {
  url: string;
  /** Every request received so far, oldest first. */
  requests: ReceivedRequest[];
  /** How the following requests are answered; until then every request gets a 404. */
  answerWith(answer: (request: ReceivedRequest) => ScriptedAnswer): void;
  stop(): Promise<void>;
}

const NOT_FOUND: ScriptedAnswer = { status: 404, body: '{"code":"not_found"}', contentType: 'application/json' };

/** A loopback HTTP server that answers as the test says, for answers the stand-in servers never give. */
export function startAnswerServer(): Promise<AnswerServer> {
  const requests: ReceivedRequest[] = [];
  let answer: (request: ReceivedRequest) => ScriptedAnswer = () => NOT_FOUND;
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decoding waits for the whole body, so a UTF-8 character split across chunks stays intact.
    request.on('end', () => {
      const received = {
        method: request.method ?? 'GET',
        url: request.url ?? '/',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before answering, so the answer function already finds this request last in
      // `requests`.
      requests.push(received);
      const { status, body, contentType = 'application/json; charset=utf-8' } = answer(received);
      response.writeHead(status, { 'Content-Type': contentType });
      response.end(body);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, known only once listening; the URL is therefore
    // built in here.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        answerWith: (next) => {
          answer = next;
        },
        stop: () =>
          new Promise<void>((done) => {
            // Open connections would keep `close` from finishing, so they are dropped too, even
            // with a request under way.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
