import { judgeDoctor } from './doctorReport';

const HERMES = 'Check for Expo SDK versions affected by Hermes V1 regressions';
const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const VERSIONS = 'Check that packages match versions required by installed Expo SDK';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';
const METRO = 'Check for issues with Metro config';

const schemaUnreached = [
  `✖ ${SCHEMA}`,
  `Unexpected error while running '${SCHEMA}' check:`,
  'TypeError: fetch failed',
  'Error: getaddrinfo ENOTFOUND exp.host',
  'This check requires a connection to the Expo API. Ensure your network connection is stable.',
];

/** Doctor's verbose output: the run's result lines, then the failed checks' issues. */
function doctorOutput(results: string[], summary: string[][]): string {
  const checks = results.filter((line) => /^[✔✖] /.test(line)).length;
  const failed = summary.length;
  return [
    'expo-doctor: v1.20.4',
    `Running ${checks} checks on your project...`,
    ...results,
    ...(failed === 0
      ? ['', `${checks}/${checks} checks passed. No issues detected!`]
      : [
          '',
          `${checks - failed}/${checks} checks passed. ${failed} checks failed. Possible issues detected:`,
          '',
          ...summary.flatMap((lines) => [...lines, '']),
          `${failed} checks failed, indicating possible issues with the project.`,
        ]),
  ].join('\n');
}

// What doctor prints on this machine: no network, nothing wrong with the project.
const offline = doctorOutput(
  [`✔ ${HERMES}`, ...schemaUnreached, `✔ ${VERSIONS}`, `✖ ${DIRECTORY}`],
  [[`✖ ${SCHEMA}`], [`✖ ${DIRECTORY}`, 'Directory check failed with unexpected server response']],
);

it('passes a run whose only failures are checks that could not reach the network', () => {
  const verdict = judgeDoctor(offline, 1);
  expect(verdict.ok).toBe(true);
  expect(verdict.checks).toEqual([
    { check: HERMES, status: 'passed' },
    {
      check: SCHEMA,
      status: 'needs network',
      reason: 'the Expo API was not reached: getaddrinfo ENOTFOUND exp.host',
    },
    { check: VERSIONS, status: 'passed' },
    { check: DIRECTORY, status: 'needs network', reason: 'reactnative.directory was not reached' },
  ]);
  expect(verdict.report.split('\n')).toEqual(
    expect.arrayContaining([
      'expo-doctor: 2 passed, 2 skipped (need the network), 0 failed',
      `  - skipped, needs the network: ${DIRECTORY} (reactnative.directory was not reached)`,
    ]),
  );
});

it('passes a run in which every check passed', () => {
  const verdict = judgeDoctor(doctorOutput([`✔ ${HERMES}`, `✔ ${SCHEMA}`], []), 0);
  expect(verdict).toMatchObject({ ok: true });
  expect(verdict.report).toContain('expo-doctor: 2 passed, 0 skipped (need the network), 0 failed');
});

const hermesIssue = [
  'This project uses Hermes V1 with expo@56.0.23, which is affected by a known memory regression.',
  'Detected Hermes V1 250829098.0.10 from React Native. Hermes V1 250829098.0.15 and earlier are affected by this regression; 250829098.0.16 is the first version that contains the fix.',
  'Advice:',
  'Upgrade to React Native 0.86.2 or later, which includes the fixed Hermes version.',
];

describe('fails', () => {
  it.each([
    {
      case: 'a check that found a problem, beside checks skipped offline',
      output: doctorOutput(
        [`✖ ${HERMES}`, ...schemaUnreached, `✔ ${VERSIONS}`],
        [[`✖ ${SCHEMA}`], [`✖ ${HERMES}`, ...hermesIssue]],
      ),
      failed: HERMES,
      shows: 'Detected Hermes V1 250829098.0.10',
    },
    {
      case: 'a check that threw for another reason than the network',
      output: doctorOutput(
        [
          `✖ ${METRO}`,
          `Unexpected error while running '${METRO}' check:`,
          "Error: Cannot find module './metro/resolver'",
          `✔ ${VERSIONS}`,
        ],
        [[`✖ ${METRO}`]],
      ),
      failed: METRO,
      shows: "Cannot find module './metro/resolver'",
    },
    {
      case: 'a directory check that reached the directory and found something',
      output: doctorOutput(
        [`✔ ${HERMES}`, `✖ ${DIRECTORY}`],
        [[`✖ ${DIRECTORY}`, 'The following issues were found:', '  Unmaintained: some-module']],
      ),
      failed: DIRECTORY,
      shows: 'Unmaintained: some-module',
    },
  ])('on $case', ({ output, failed, shows }) => {
    const verdict = judgeDoctor(output, 1);
    expect(verdict.ok).toBe(false);
    expect(verdict.checks.filter((item) => item.status === 'failed')).toEqual([
      expect.objectContaining({ check: failed }),
    ]);
    expect(verdict.report).toContain(`  ✖ ${failed}`);
    expect(verdict.report).toContain(shows);
  });

  it.each([
    ['doctor stops before its checks', 'Error: Cannot read app config', 1, 'announced no checks'],
    [
      'the output is cut short',
      doctorOutput([`✔ ${HERMES}`], []).replace('Running 1 checks', 'Running 21 checks'),
      0,
      'announced 21 checks and reported 1',
    ],
    [
      'doctor exits with an error but names no failed check',
      doctorOutput([`✔ ${HERMES}`], []),
      1,
      'exited with 1 without naming a failed check',
    ],
  ])('when %s', (_case, output, exitCode, problem) => {
    const verdict = judgeDoctor(output, exitCode);
    expect(verdict.ok).toBe(false);
    expect(verdict.report).toContain(problem);
  });
});
