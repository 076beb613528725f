// `npm run bench`: runs every bench/*.bench.ts in turn; each prints its own figures.
// `npm run bench -- NAME...` runs only the benches whose file names contain one of the NAMEs.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = path.resolve('bench');
const filters = process.argv.slice(2);
const benches = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort();
if (benches.length === 0)
  console.log(filters.length ? `no bench matches ${filters.join(', ')}` : 'no benchmarks yet');
let failures = 0;
for (const name of benches) {
  console.log(`\n# ${name.replace(/\.bench\.ts$/, '')}`);
  const result = spawnSync(path.join('node_modules', '.bin', 'tsx'), [path.join(dir, name)], {
    stdio: 'inherit',
  });
  if (result.status !== 0) failures += 1;
}
process.exit(failures === 0 ? 0 : 1);
