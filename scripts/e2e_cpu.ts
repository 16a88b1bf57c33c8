// The end-to-end files by the CPU seconds they cost in a run with VORNEX_E2E_CPU set:
//   node scripts/e2e_cpu.ts <record> [how many]
import { readFileSync } from 'node:fs';

interface FileCpu {
  readonly file: string;
  readonly own: number;
  readonly browser: number;
}

const [record, shown = '20'] = process.argv.slice(2);
if (record === undefined) throw new Error('usage: node scripts/e2e_cpu.ts <record> [how many]');
const files = readFileSync(record, 'utf8')
  .split('\n')
  .filter((line) => line !== '')
  .map((line) => JSON.parse(line) as FileCpu)
  .sort((a, b) => b.own + b.browser - (a.own + a.browser));
const total = files.reduce((sum, file) => sum + file.own + file.browser, 0);
console.log(`${files.length} files, ${total.toFixed(0)} CPU s`);
console.log('   total    node  browser  file');
for (const { file, own, browser } of files.slice(0, Number(shown))) {
  const cells = [own + browser, own, browser].map((value) => value.toFixed(1).padStart(7));
  console.log(`${cells.join(' ')}  ${file}`);
}
