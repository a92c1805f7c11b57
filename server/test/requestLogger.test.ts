/*
 * Sends requests through a Fastify app that uses `lazyRequestLogger` and collects the log lines it
 * writes, to see that the request id and level survive in the request's logger and its children.
 */
import { Writable } from 'node:stream';

import Fastify, { LogController } from 'fastify';

import { lazyRequestLogger } from '../src/http/LazyRequestLogger';

describe("a request's logger", () => {
  it("writes its lines, and its children's, with the request id at the level set", async () => {
    const lines: Record<string, unknown>[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(JSON.parse(chunk.toString()) as Record<string, unknown>);
        done();
      },
    });
    const app = Fastify({
      logger: { level: 'info', stream },
      logController: new LogController({ disableRequestLogging: true }),
      childLoggerFactory: lazyRequestLogger,
    });
    // Logs nothing but still uses up `req-1`, which is why the lines below carry `req-2`.
    app.get('/quiet', async () => 'ok');
    app.get('/loud', async (request) => {
      request.log.debug('not written at info');
      request.log.warn({ seat: 3 }, 'a line');
      request.log.child({ step: 'inner' }).error('an inner line');
      return 'ok';
    });
    try {
      await app.inject({ url: '/quiet' });
      await app.inject({ url: '/loud' });
      // Only these fields are compared, since others, such as the time, differ between runs.
      // Levels 40 and 50 are pino's warn and error.
      expect(
        lines.map(({ msg, reqId, seat, step, level }) => ({ msg, reqId, seat, step, level })),
      ).toEqual([
        { msg: 'a line', reqId: 'req-2', seat: 3, step: undefined, level: 40 },
        { msg: 'an inner line', reqId: 'req-2', seat: undefined, step: 'inner', level: 50 },
      ]);
    } finally {
      await app.close();
    }
  });
});
