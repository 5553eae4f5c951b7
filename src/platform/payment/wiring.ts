/**
 * What the start-up puts in place: the provider payments go to (the wallets' in-app bridges
 * unless replaced: tests, a packaged app with a native bridge, the sandbox against the sample
 * mall) and whom the sandbox provider tells a trade's outcome. Read when a payment starts, so
 * that the start code carries only this and not the payment layer.
 */
import type { PayHandler } from './types'

/** Tells the mall a sandbox trade's outcome; true when the mall took it. */
export type SandboxReport = (trade_no: string, result: 'paid' | 'failed') => Promise<boolean>

let handler: PayHandler | undefined
let report: SandboxReport = async () => false

/** Replaces the provider. */
export function setPayHandler(h: PayHandler): void {
  handler = h
}

/** The provider set at start-up; undefined for the wallets' own bridges. */
export function payHandler(): PayHandler | undefined {
  return handler
}

export function setSandboxReport(fn: SandboxReport): void {
  report = fn
}

export function sandboxReport(): SandboxReport {
  return report
}
