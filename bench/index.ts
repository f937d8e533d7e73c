// `npm run bench`: every registered case, one table for time and one for memory. Add cases by
// importing their file here.
import './core_cases';
import './progress_cases';
import './pattern_cases';
import './export_memory_cases';
import { formatMemoryTable, measureMemory, registeredMemoryCases } from './memory';
import './progress_read_cases';
import { formatTable, measure, registeredCases } from './registry';

const budgetMs = Number(process.env.BENCH_MS ?? 1000);
const results = [];
for (const c of registeredCases()) results.push(await measure(c, budgetMs));
console.log(formatTable(results));

const memory = [];
for (const c of registeredMemoryCases()) memory.push(await measureMemory(c));
console.log(`\n${formatMemoryTable(memory)}`);
