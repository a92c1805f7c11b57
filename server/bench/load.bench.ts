// Load bench: people who play as people do (a guest each, on its own socket, thinking before every
// move, joining again when a game ends) against real server processes over loopback.
//
//   npm run bench:load                       1,000 people in "1 vs 1" on one process (SQLite)
//   PEOPLE=10000 npm run bench:load          ... any number of people
//   VS=HARD PEOPLE=3000 npm run bench:load   each person alone with 3 HARD computer players
//   CLUSTER=3 npm run bench:load             one process, then three, on a throwaway PostgreSQL
//                                            and Redis; the three get PEOPLE, the one
//                                            PEOPLE_ONE (PEOPLE / 2.5), side by side, and a
//                                            line saying whether the three held the people at
//                                            the one's p99; ROUNDS (1) alternates the two runs
//   THINK_MS (1200), RAMP_S (30: arrivals spread over it), DURATION_S (30), CLIENT_THREADS (6),
//   PORT_API / PORT_SOCKET (0: chosen by the server; a cluster counts up from them),
//   BOT_DELAY_MS (1200), CPU_PROFILE_DIR (a V8 profile of every server process),
//   SERVER_FLAGS (node flags for every server process after its own, e.g. a GC setting to try)
import os from 'node:os';

import {
  runLoad,
  type LoadOptions,
  type LoadReport,
  type SecondOfRun,
  type Spread,
} from './loadRun';

const env = process.env;
const number = (name: string, fallback: number) => Number(env[name] ?? fallback);
const cluster = number('CLUSTER', 0);
const people = number('PEOPLE', 1000);

const base: LoadOptions = {
  people,
  thinkMs: number('THINK_MS', 1200),
  difficulty: env.VS ?? null,
  seats: env.VS ? 4 : 2,
  cluster,
  rampMs: number('RAMP_S', 30) * 1000,
  durationMs: number('DURATION_S', 30) * 1000,
  clientThreads: number('CLIENT_THREADS', 6),
  apiPort: number('PORT_API', 0),
  socketPort: number('PORT_SOCKET', 0),
  botDelayMs: number('BOT_DELAY_MS', 1200),
  cpuProfileDir: env.CPU_PROFILE_DIR,
  serverFlags: env.SERVER_FLAGS?.split(' ').filter(Boolean) ?? [],
};

const ms = (value: number) => (Number.isNaN(value) ? '-' : `${value.toFixed(1)} ms`);
const spreadText = (s: Spread) => `${ms(s.p50)} / ${ms(s.p99)} (max ${ms(s.max)}, ${s.count})`;
const whole = (value: number) => (Number.isNaN(value) ? '-' : value.toFixed(0));
/** A slow second in which the driver itself was held up as long is the driver's, not the server's. */
const secondText = (s: SecondOfRun) =>
  `+${s.second} s ${whole(s.answerP99)}/${whole(s.updateP99)} ms` +
  `${s.driverDelay >= Math.max(s.answerP99, s.updateP99) / 2 ? ` (driver held ${whole(s.driverDelay)})` : ''}`;

function rows(report: LoadReport): [string, string][] {
  const o = report.options;
  const where =
    o.cluster === 0 ? 'one process, SQLite' : `${o.cluster} process(es), PostgreSQL + Redis`;
  const kind = o.difficulty ? `alone with ${o.seats - 1} ${o.difficulty}` : '"1 vs 1"';
  const driver =
    report.driverUtilization > 0.9 ? ' - THE DRIVER IS ITSELF THE LIMIT: add CLIENT_THREADS' : '';
  return [
    ['setup', `${where}; ${o.people} people ${kind}, think ${o.thinkMs} ms`],
    [
      'seated',
      `${report.seated} of ${o.people} in ${(report.seatedInMs / 1000).toFixed(1)} s ` +
        `(${(report.seated / (report.seatedInMs / 1000)).toFixed(0)} a second)`,
    ],
    ['move answer p50 / p99', spreadText(report.moveAnswer)],
    ['update to the mover', spreadText(report.toMover)],
    ['update to the others', spreadText(report.toOthers)],
    [
      'computer player gap p50 / p90',
      Number.isNaN(report.botGap.p50)
        ? '-'
        : `${ms(report.botGap.p50)} / ${ms(report.botGap.p90)} for ${o.botDelayMs} ms`,
    ],
    ['moves answered / s', report.movesPerSecond.toFixed(0)],
    ['joins / s (measured window)', report.joinsPerSecond.toFixed(1)],
    ['games finished', String(report.gamesFinished)],
    ['errors', `${report.errors}${report.errors ? ` ${JSON.stringify(report.errorKinds)}` : ''}`],
    [
      'server main thread',
      report.serverMainThread
        .map((share, i) => {
          const waited = report.serverMainThreadWaited[i];
          const wait = Number.isNaN(waited)
            ? ''
            : ` (waited for a core ${(waited * 100).toFixed(0)}%)`;
          return `${(share * 100).toFixed(0)}%${wait}`;
        })
        .join(', '),
    ],
    [
      'server busiest other thread',
      report.serverBusiestOtherThread.map((share) => `${(share * 100).toFixed(0)}%`).join(', '),
    ],
    ['server memory peak', `${report.serverRssMiB.toFixed(0)} MiB RSS`],
    ['worst seconds (answer/update p99)', report.worstSeconds.map(secondText).join(', ')],
    [
      'driver threads (busiest)',
      `${(report.driverUtilization * 100).toFixed(0)}% busy, ${report.driverCores.toFixed(1)} cores in all${driver}`,
    ],
    [
      'machine load (1 min)',
      `${report.machineLoadAtStart.toFixed(1)} -> ${report.machineLoad.toFixed(1)} on ${os.availableParallelism()} cores`,
    ],
  ];
}

function print(reports: LoadReport[]): void {
  const table = reports.map(rows);
  const width = Math.max(...table[0].map(([name]) => name.length));
  const columns = table.map((r) => Math.max(...r.map(([, value]) => value.length)));
  table[0].forEach(([name], line) => {
    const values = table.map((r, i) => r[line][1].padEnd(columns[i]));
    console.log(`${name.padEnd(width)}  ${values.join('  |  ')}`);
  });
  for (const sample of reports.flatMap((r) => r.errorSamples)) console.log(`  ${sample}`);
}

/** The slower of the move answer and the update to the mover, at p99: what a person feels. */
const p99Of = (report: LoadReport) => Math.max(report.moveAnswer.p99, report.toMover.p99);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One line that says whether the cluster held its share of people at the one process's p99. */
function verdict(ones: LoadReport[], many: LoadReport[]): string {
  const ratio = many[0].options.people / ones[0].options.people;
  const [one, three] = [median(ones.map(p99Of)), median(many.map(p99Of))];
  const driver = [...ones, ...many].some((r) => r.driverUtilization > 0.9)
    ? ' (the driver was itself the limit in a run: not a measure of the servers)'
    : '';
  const held = three <= one ? 'HELD' : 'NOT held';
  const rounds = ones.length > 1 ? `, median of ${ones.length} rounds` : '';
  return (
    `${many[0].options.cluster} processes with ${ratio.toFixed(1)}x the people of one: ` +
    `p99 ${ms(three)} against ${ms(one)}${rounds} - ${held} at the same p99${driver}`
  );
}

async function main(): Promise<void> {
  if (cluster === 0) {
    print([await runLoad(base)]);
  } else {
    // Rounds alternate one and many, so that a machine whose load drifts weighs on both alike.
    const rounds = number('ROUNDS', 1);
    const ones: LoadReport[] = [];
    const many: LoadReport[] = [];
    for (let round = 0; round < rounds; round += 1) {
      ones.push(
        await runLoad({
          ...base,
          cluster: 1,
          people: number('PEOPLE_ONE', Math.round(people / 2.5 / base.seats) * base.seats),
        }),
      );
      many.push(await runLoad(base));
    }
    print(ones.flatMap((one, i) => [one, many[i]]));
    console.log(verdict(ones, many));
  }
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
