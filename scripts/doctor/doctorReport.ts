// Reads what `expo-doctor --verbose` prints (stdout and stderr as one stream) and tells the checks
// that could not run for want of the network apart from the ones that found a problem.

export type CheckOutcome =
  | { check: string; status: 'passed' }
  | { check: string; status: 'needs network'; reason: string }
  | { check: string; status: 'failed'; lines: string[] };

export interface DoctorVerdict {
  ok: boolean;
  checks: CheckOutcome[];
  report: string;
}

const PASSED = /^✔ (.+)$/;
const FAILED = /^✖ (.+)$/;
const RUNNING = /^Running (\d+) checks on your project/;
const SUMMARY = /^\d+\/\d+ checks passed\./;
const CLOSING = /^\d+ checks? failed, indicating/;
const ERROR_HEADER = /^Unexpected error while running '(.+)' check:$/;
// Doctor's own words for a check whose fetch from the Expo API failed.
const EXPO_API_UNREACHED = 'This check requires a connection to the Expo API.';
// The React Native Directory check's only issue when its fetch of the directory fails.
const DIRECTORY_UNREACHED = 'Directory check failed with unexpected server response';

interface Parsed {
  announced: number | undefined;
  results: Map<string, boolean>;
  // Lines doctor printed about a failed check: its error, then its issues and advice.
  details: Map<string, string[]>;
}

function parse(output: string): Parsed {
  const parsed: Parsed = { announced: undefined, results: new Map(), details: new Map() };
  let inSummary = false;
  let current: string[] | undefined;
  const detailsOf = (check: string) => {
    const lines = parsed.details.get(check) ?? [];
    parsed.details.set(check, lines);
    return lines;
  };
  const capture = (pattern: RegExp, line: string) => pattern.exec(line)?.[1];
  for (const line of output.split('\n').map((text) => text.trimEnd())) {
    const running = capture(RUNNING, line);
    const passed = capture(PASSED, line);
    const failed = capture(FAILED, line);
    const error = capture(ERROR_HEADER, line);
    if (running !== undefined) {
      parsed.announced = Number(running);
    } else if (SUMMARY.test(line)) {
      inSummary = true;
      current = undefined;
    } else if (passed !== undefined && !inSummary) {
      parsed.results.set(passed, true);
      current = undefined;
    } else if (failed !== undefined && !inSummary) {
      parsed.results.set(failed, false);
      current = undefined;
    } else if (failed !== undefined) {
      current = detailsOf(failed);
    } else if (error !== undefined) {
      current = detailsOf(error);
    } else if (CLOSING.test(line)) {
      current = undefined;
    } else if (line !== '') {
      current?.push(line);
    }
  }
  return parsed;
}

function outcome(check: string, passed: boolean, lines: string[]): CheckOutcome {
  if (passed) return { check, status: 'passed' };
  if (lines.some((line) => line.startsWith(EXPO_API_UNREACHED))) {
    const cause = lines.find((line) => line.startsWith('Error: '))?.slice('Error: '.length);
    const reason = cause
      ? `the Expo API was not reached: ${cause}`
      : 'the Expo API was not reached';
    return { check, status: 'needs network', reason };
  }
  if (lines.length === 1 && lines[0] === DIRECTORY_UNREACHED) {
    return { check, status: 'needs network', reason: 'reactnative.directory was not reached' };
  }
  return { check, status: 'failed', lines };
}

function describe(item: CheckOutcome): string[] {
  switch (item.status) {
    case 'passed':
      return [`  ✔ ${item.check}`];
    case 'needs network':
      return [`  - skipped, needs the network: ${item.check} (${item.reason})`];
    case 'failed':
      return [`  ✖ ${item.check}`, ...item.lines.map((line) => `      ${line}`)];
  }
}

/** Passes when every check passed or could only not run offline; doctor's exit code must agree. */
export function judgeDoctor(output: string, exitCode: number): DoctorVerdict {
  const { announced, results, details } = parse(output);
  const checks = [...results].map(([check, passed]) =>
    outcome(check, passed, details.get(check) ?? []),
  );
  const count = (status: CheckOutcome['status']) =>
    checks.filter((item) => item.status === status).length;
  const problems: string[] = [];
  if (announced !== checks.length) {
    problems.push(`doctor announced ${announced ?? 'no'} checks and reported ${checks.length}`);
  }
  if (exitCode !== 0 && count('failed') + count('needs network') === 0) {
    problems.push(`doctor exited with ${exitCode} without naming a failed check`);
  }
  const ok = problems.length === 0 && count('failed') === 0;
  const report = [
    `expo-doctor: ${count('passed')} passed, ${count('needs network')} skipped (need the network), ` +
      `${count('failed')} failed`,
    ...checks.flatMap(describe),
    ...problems.map((problem) => `  ✖ ${problem}`),
  ].join('\n');
  return { ok, checks, report };
}
