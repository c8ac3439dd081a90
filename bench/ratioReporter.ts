// After the run: every comparison's ratio beside its goal, in one table.
import type { Reporter, TestModule } from 'vitest/node';
import { formatGoal, formatMs, formatRatio, type RatioResult } from './compare';

/**
 * Reads the results that `compare` stores in each test's metadata. A comparison whose measuring or
 * teardown threw stored none, so it has no row here.
 */
export default class RatioReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>) {
    const rows: Record<string, string>[] = [];
    for (const module of testModules) {
      for (const testCase of module.children.allTests()) {
        const result = testCase.meta().ratio as RatioResult | undefined;
        if (!result) continue;
        // The folder prefix is cut: `bench/mapPins.bench.ts` shows as `mapPins.bench.ts`. A ratio
        // equal to the goal counts as met.
        rows.push({
          file: module.relativeModuleId.replace(/^bench\//, ''),
          comparison: testCase.name,
          subject: formatMs(result.subjectMs),
          baseline: formatMs(result.baselineMs),
          ratio: formatRatio(result.ratio),
          goal: formatGoal(result.goal),
          met: result.ratio <= result.goal ? 'yes' : 'NO',
        });
      }
    }
    // A run without any comparison prints no heading or empty table.
    if (rows.length === 0) return;
    console.log('\nRatios (time of the implementation over the baseline’s, medians of alternating rounds)');
    console.table(rows);
  }
}
