import { useCallback, useState } from 'react';

/**
 * Runs a step that asks the service, one at a time: `busy` while it runs (its buttons wait), and
 * the refusal's words in `problem` when it fails.
 */
export function useAttempt() {
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState('');
  const attempt = useCallback(async (work: () => Promise<void>) => {
    setBusy(true);
    setProblem('');
    try {
      await work();
    } catch (error) {
      setProblem((error as Error).message);
    } finally {
      setBusy(false);
    }
  }, []);
  return { busy, problem, setProblem, attempt };
}
