/*
 * Sends a weekly and then an overall ranking request to a local HTTP server and checks which
 * answer the store ends up holding. The weekly answer is held back 200 ms, so the first request is
 * answered last and would overwrite the newer table if late answers were accepted.
 */
import { createServer, type Server } from 'node:http';

/**
 * `typeof import` brings in types alone, so neither module is loaded before the server address is
 * set.
 */
type Client = {
  store: ReturnType<typeof import('../../app/configureStore').configureStore>;
  getRanking: typeof import('../rankingActions').getRanking;
};

// A real HTTP server that answers the weekly ranking late, so answers arrive out of order.
let server: Server;
let c: Client;

beforeAll(async () => {
  server = createServer((request, response) => {
    const weekly = request.url!.includes('week=true');
    const data = {
      player: weekly ? { rankingPosition: 1 } : null,
      ranking: [{ period: weekly ? 'week' : 'all' }],
    };
    setTimeout(
      () =>
        response
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ data })),
      weekly ? 200 : 0,
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system choose a free port, so the address can be built only once listening has
  // begun.
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  jest.isolateModules(() => {
    const { configureStore } = require('../../app/configureStore');
    const { placeStore } = require('../../app/storeDict');
    c = { store: configureStore(), getRanking: require('../rankingActions').getRanking };
    placeStore(c.store);
  });
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('ranking requests', () => {
  it('keeps only the answer of the latest request when an earlier one answers late', async () => {
    c.store.dispatch(c.getRanking(true));
    c.store.dispatch(c.getRanking());
    // 400 ms outlasts the 200 ms delay, so the late weekly answer has had time to arrive before
    // the state is read.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(c.store.getState().rankingReducer.ranking).toEqual({
      status: '__SUCCESS__',
      gamePlayerRanking: null,
      rankingList: [{ period: 'all' }],
    });
  });
});
