/*
 * Runs the real suite runner as a child process and checks its closing count, its failure list and
 * its exit status. runSuite puts a fake npx first on the PATH, so the type check, build and Vitest
 * steps end as a Steps script says instead of really running. The script travels to the fake in
 * the FAKE_STEPS variable, which the runner hands on with its own environment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const runner = fileURLToPath(new URL('./test.mjs', import.meta.url))

/**
 * A Vitest step scripted without a report leaves no file behind, which the runner counts as one
 * failure, "no report".
 */
interface Step {
  exit: number
  /** the JSON report a Vitest run writes */
  report?: { numPassedTests: number; numFailedTests: number; testResults: unknown[] }
}
type Steps = Record<'typecheck' | 'unit' | 'build' | 'e2e', Step>

// answers the runner's npx calls as each step is scripted
const FAKE_NPX = `#!/usr/bin/env node
const fs = require('node:fs')
const steps = JSON.parse(process.env.FAKE_STEPS)
const args = process.argv.slice(2)
const step = args[0] === 'vue-tsc' ? 'typecheck' : args[0] === 'vite' ? 'build' : args.includes('--config') ? 'e2e' : 'unit'
const out = args.find((a) => a.startsWith('--outputFile.json='))
if (out && steps[step].report) fs.writeFileSync(out.slice('--outputFile.json='.length), JSON.stringify(steps[step].report))
process.exit(steps[step].exit)
`

const dirs: string[] = []
// splice(0) empties the list while handing over its entries, so a later hook does not go over
// directories already removed.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

function runSuite(steps: Steps): { closing: string; failedList: string; status: number | null } {
  const dir = mkdtempSync(join(tmpdir(), 'suite-'))
  dirs.push(dir)
  writeFileSync(join(dir, 'npx'), FAKE_NPX)
  chmodSync(join(dir, 'npx'), 0o755)
  // The temporary directory is also the working directory, so the runner's .e2e-artifacts folder
  // lands there and is removed with it.
  const r = spawnSync(process.execPath, [runner], { cwd: dir, encoding: 'utf8', env: { ...process.env, PATH: `${dir}:${process.env.PATH}`, FAKE_STEPS: JSON.stringify(steps) } })
  const lines = r.stdout.trim().split('\n')
  return { closing: lines.at(-1)!, failedList: r.stdout.slice(r.stdout.indexOf('\nfailed:')), status: r.status }
}

/**
 * With testResults empty, the runner adds n to the passed count and finds no failure in the
 * report.
 */
const passing = (n: number) => ({ numPassedTests: n, numFailedTests: 0, testResults: [] })

describe('the whole-suite runner', () => {
  // Clean type check: 1 + 2 unit tests pass, and the error exit is the 1 failure. Failed type
  // check: 2 pass, and it makes 2 failures with the error exit, which must still be counted
  // although failed is no longer 0. A successful build adds nothing to either count.
  it.each([
    ['after a clean type check', 0, '3 passed, 1 failed'],
    ['after a failed type check', 1, '2 passed, 2 failed'],
  ])('counts and names a test run that exits with an error outside its tests, %s', (_case, typecheck, closing) => {
    const r = runSuite({ typecheck: { exit: typecheck }, unit: { exit: 1, report: passing(2) }, build: { exit: 0 }, e2e: { exit: 0, report: passing(0) } })
    expect(r.closing).toBe(closing)
    expect(r.failedList).toContain('unit and component tests: exited with an error')
    expect(r.status).toBe(1)
  })

  it('counts a failed test once, not again for the error exit it causes', () => {
    const report = { numPassedTests: 1, numFailedTests: 1, testResults: [{ name: 'a.test.ts', status: 'failed', assertionResults: [{ status: 'failed', fullName: 'a fails', failureMessages: ['no'] }] }] }
    // The type check and one unit test make 2 passed. The report already raised failed by 1, so
    // the runner does not count exit code 1 again.
    const r = runSuite({ typecheck: { exit: 0 }, unit: { exit: 1, report }, build: { exit: 0 }, e2e: { exit: 0, report: passing(0) } })
    expect(r.closing).toBe('2 passed, 1 failed')
    expect(r.failedList).not.toContain('exited with an error')
  })
})
