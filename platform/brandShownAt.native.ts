// The launch screen comes up with the app's process; React Native stamps that start on the same
// clock as performance.now() (startTime where the platform sets it, else the runtime's start).
interface StartupTiming {
  startTime?: number | null;
  initializeRuntimeStart?: number | null;
}

export function brandShownAt(): number | null {
  const timing = (performance as { rnStartupTiming?: StartupTiming }).rnStartupTiming;
  return timing?.startTime ?? timing?.initializeRuntimeStart ?? null;
}
