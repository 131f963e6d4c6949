/*
 * Tallies the tests by state when a Vitest run ends and logs one line in the form that the count
 * pattern of scripts/steprun.mjs accepts.
 */
import type { Reporter, TestModule } from 'vitest/node';

/** Prints the closing line CI reads: "unit: N passed, N failed, N skipped". */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const m of testModules) {
      for (const t of m.children.allTests()) {
        const s = t.result().state;
        if (s === 'passed') passed++;
        else if (s === 'failed') failed++;
        else skipped++;
      }
      // A module that failed without yielding a test would otherwise add nothing to the failures.
      if (m.state() === 'failed' && [...m.children.allTests()].length === 0) failed++;
    }
    console.log(`unit: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }
}
