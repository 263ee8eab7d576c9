// Unit tests: the whole suite in Tehran's zone, then the date-sensitive suites in zones with
// daylight saving (Toronto), a midnight jump (Santiago) and UTC.
import { spawnSync } from 'node:child_process';

const dateSuites = ['tests/unit/calendar', 'tests/unit/events', 'tests/unit/occasions', 'tests/unit/prayer', 'tests/unit/notifications'];
const runs = [
  { tz: 'Asia/Tehran', paths: [] },
  { tz: 'America/Toronto', paths: dateSuites },
  { tz: 'America/Santiago', paths: dateSuites },
  { tz: 'UTC', paths: dateSuites },
];
const extra = process.argv.slice(2);
for (const { tz, paths } of runs) {
  console.log(`\n== unit tests, TZ=${tz}`);
  const args = ['vitest', 'run', '--passWithNoTests', ...paths, ...extra];
  const r = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, TZ: tz } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
