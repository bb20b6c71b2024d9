// Parse time of a page of 10,000 alarms against JSON.parse of the same text alone.
// Run from client/: npx tsx scripts/bench_alarm_page.ts
import { AlarmInfo, PageData } from '../src/model';

const ITEMS = 10_000;
/**
 * An odd count gives the median a true middle: index 4 of 9 sorted times.
 */
const RUNS = 9;

/**
 * Varies the fields by index so that the records are not all alike. Index 0 has a null customer
 * and severity CRITICAL; index 1 has customer c-1 and severity MAJOR.
 */
function alarm(index: number) {
  const ref = (entityType: string, id: string) => ({ entityType, id });
  return {
    id: ref('ALARM', `a-${index}`),
    createdTime: 1_700_000_000_000 + index,
    tenantId: ref('TENANT', 't-1'),
    customerId: index % 2 ? ref('CUSTOMER', `c-${index % 7}`) : null,
    type: `High temperature ${index % 13}`,
    originator: ref('DEVICE', `d-${index}`),
    severity: ['CRITICAL', 'MAJOR', 'MINOR', 'WARNING', 'INDETERMINATE'][index % 5],
    status: ['ACTIVE_UNACK', 'ACTIVE_ACK', 'CLEARED_UNACK', 'CLEARED_ACK'][index % 4],
    acknowledged: index % 2 === 0,
    cleared: index % 3 === 0,
    assigneeId: ref('USER', 'u-1'),
    startTs: 1_700_000_000_000 + index,
    endTs: 1_700_000_100_000 + index,
    ackTs: 0,
    clearTs: 0,
    assignTs: 0,
    propagate: false,
    propagateToOwner: false,
    propagateToTenant: false,
    details: { data: `temperature ${index}`, dashboardId: 'db-1' },
    originatorName: `Pump ${index}`,
    originatorLabel: 'Cellar',
    assignee: { id: ref('USER', 'u-1'), firstName: 'Ada', lastName: 'L', email: 'ada@example.com' },
  };
}

/**
 * Built once, outside any timed call, so that serialising never counts towards a result.
 */
const text = JSON.stringify({
  data: Array.from({ length: ITEMS }, (_, index) => alarm(index)),
  totalPages: 1,
  totalElements: ITEMS,
  hasNext: false,
});

/**
 * Sorts a copy, leaving the caller's array in run order. The comparator is needed because the
 * default sort compares as text and would put 10 before 9. An empty array gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Measures synchronous work only; for a promise it would stop the clock when the promise is
 * returned, not when it settles.
 */
function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

// Warm up both paths before measuring.
for (let i = 0; i < 3; i++) PageData.fromJson(JSON.parse(text), AlarmInfo.fromJson);

const jsonOnly: number[] = [];
const records: number[] = [];
const both: number[] = [];
for (let run = 0; run < RUNS; run++) {
  jsonOnly.push(time(() => JSON.parse(text)));
  // Parsed outside the timer, so the next measurement covers the record conversion alone, on fresh
  // objects in each run.
  const decoded = JSON.parse(text);
  records.push(time(() => PageData.fromJson(decoded, AlarmInfo.fromJson)));
  both.push(time(() => PageData.fromJson(JSON.parse(text), AlarmInfo.fromJson)));
}

/**
 * Each median is taken on its own, so the combined time need not equal the sum of the other two.
 */
const [parseMs, recordsMs, bothMs] = [median(jsonOnly), median(records), median(both)];
// length counts UTF-16 units, which equals bytes here because the generated text is plain ASCII.
console.log(`${ITEMS} AlarmInfo, ${(text.length / 1e6).toFixed(1)} MB of JSON, median of ${RUNS} runs`);
console.log(`JSON.parse alone:            ${parseMs.toFixed(1)} ms`);
console.log(
  `PageData.fromJson alone:     ${recordsMs.toFixed(1)} ms  (${(recordsMs / parseMs).toFixed(2)}x JSON.parse)`,
);
// The ratio is relative to parsing alone: 20 ms for parsing and 50 ms for both would print 2.50x.
console.log(
  `JSON.parse + fromJson:       ${bothMs.toFixed(1)} ms  (${(bothMs / parseMs).toFixed(2)}x JSON.parse)`,
);
