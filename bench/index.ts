// `npm run bench`: every registered case, one table. Add cases by importing their file here.
import './core_cases';
import './progress_cases';
import './progress_read_cases';
import { formatTable, measure, registeredCases } from './registry';

const budgetMs = Number(process.env.BENCH_MS ?? 1000);
const results = [];
for (const c of registeredCases()) results.push(await measure(c, budgetMs));
console.log(formatTable(results));
