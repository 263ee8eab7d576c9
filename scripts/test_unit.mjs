// Unit tests, in Tehran's zone and in zones with daylight saving (Toronto), a midnight jump
// (Santiago) and UTC: every stored date is a plain day, so the results must not change.
import { spawnSync } from 'node:child_process';

const zones = ['Asia/Tehran', 'America/Toronto', 'America/Santiago', 'UTC'];
const extra = process.argv.slice(2);
for (const tz of zones) {
  console.log(`\n== unit tests, TZ=${tz}`);
  const r = spawnSync('npx', ['vitest', 'run', ...extra], { stdio: 'inherit', env: { ...process.env, TZ: tz } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
