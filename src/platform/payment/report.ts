/** Who the sandbox provider tells a trade's outcome: set at start-up, read when a sandbox payment ends. */

/** Tells the mall a sandbox trade's outcome; true when the mall took it. */
export type SandboxReport = (trade_no: string, result: 'paid' | 'failed') => Promise<boolean>

let report: SandboxReport = async () => false

export function setSandboxReport(fn: SandboxReport): void {
  report = fn
}

export function sandboxReport(): SandboxReport {
  return report
}
