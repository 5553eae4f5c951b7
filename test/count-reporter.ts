/*
 * Goes through the finished modules when a run ends, tallies their tests by state and writes one
 * line to stdout.
 */
import type { Reporter, TestModule } from 'vitest/node'

/** Prints the closing "N passed, N failed" line that CI reads. */
export default class CountReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const m of modules) {
      for (const t of m.children.allTests()) {
        const state = t.result().state
        if (state === 'passed') passed++
        else if (state === 'failed') failed++
        else skipped++
      }
      // A module that fails before it collects a test, as on an import error, has no child to
      // count, so it adds one failure itself.
      if (m.state() === 'failed' && m.children.size === 0) failed++
    }
    process.stdout.write(`\nunit: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`)
  }
}
