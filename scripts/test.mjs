// The whole suite: type check, unit and component tests, end-to-end tests in
// Chromium. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'

const out = '.e2e-artifacts'
mkdirSync(out, { recursive: true })
let passed = 0
let failed = 0

function run(label, cmd, args) {
  console.log(`\n== ${label}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

function vitest(label, args, file) {
  rmSync(file, { force: true })
  const ok = run(label, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`])
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    passed += report.numPassedTests
    failed += report.numFailedTests
    // a suite that failed to load counts as a failure even with no test in it
    failed += report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length
  } catch {
    failed += 1
  }
  if (!ok && failed === 0) failed += 1
}

if (run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])) passed++
else failed++

vitest('unit and component tests', [], `${out}/unit.json`)

// end-to-end tests run against their own build, which exposes the client to the tests
process.env.VITE_E2E = '1'
const built = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e'])
delete process.env.VITE_E2E
if (built) {
  vitest('end-to-end tests', ['--config', 'vitest.e2e.config.ts'], `${out}/e2e.json`)
} else failed++

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
