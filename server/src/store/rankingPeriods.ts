export type RankingPeriod = 'DAY' | 'WEEK' | 'MONTH' | 'ALL_TIME';

const DAY_MS = 24 * 60 * 60 * 1000;

/** When the period that holds `now` began, in UTC; weeks begin on Monday. */
export function periodStart(period: RankingPeriod, now: number = Date.now()): number {
  const date = new Date(now);
  const midnight = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  switch (period) {
    case 'DAY':
      return midnight;
    case 'WEEK':
      return midnight - ((date.getUTCDay() + 6) % 7) * DAY_MS;
    case 'MONTH':
      return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
    case 'ALL_TIME':
      return 0;
  }
}
