// The whole suite: type check, unit and component tests, end-to-end tests in
// Chromium. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'

const out = '.e2e-artifacts'
mkdirSync(out, { recursive: true })
let passed = 0
let failed = 0
// names of what failed, repeated at the end so that a log cut to its tail still shows them
const failures = []

function run(label, cmd, args) {
  console.log(`\n== ${label}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

function vitest(label, args, file) {
  rmSync(file, { force: true })
  const ok = run(label, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`])
  const before = failed
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    passed += report.numPassedTests
    failed += report.numFailedTests
    // a suite that failed to load counts as a failure even with no test in it
    for (const suite of report.testResults) {
      if (suite.status === 'failed' && suite.assertionResults.length === 0) {
        failed += 1
        failures.push(`${suite.name}: ${firstLine(suite.message)}`)
      }
      for (const t of suite.assertionResults) {
        if (t.status === 'failed') failures.push(`${suite.name} > ${t.fullName}: ${firstLine(t.failureMessages?.[0])}`)
      }
    }
  } catch {
    failed += 1
    failures.push(`${label}: no report`)
  }
  // an error exit that this run's report shows no failure for (an error outside the tests) is one,
  // whatever the steps before it counted
  if (!ok && failed === before) {
    failed += 1
    failures.push(`${label}: exited with an error`)
  }
}

function firstLine(text) {
  return String(text ?? '').split('\n')[0].slice(0, 300)
}

if (run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])) passed++
else {
  failed++
  failures.push('type check')
}

vitest('unit and component tests', [], `${out}/unit.json`)

// end-to-end tests run against their own build, which exposes the client to the tests
process.env.VITE_E2E = '1'
const built = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e'])
delete process.env.VITE_E2E
if (built) {
  vitest('end-to-end tests', ['--config', 'vitest.e2e.config.ts'], `${out}/e2e.json`)
} else {
  failed++
  failures.push('build for the end-to-end tests')
}

if (failures.length) console.log(`\nfailed:\n${failures.map((f) => `  ${f}`).join('\n')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
