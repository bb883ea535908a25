// A page cannot open the browser's site settings; callers explain where to allow it instead.
export async function openAppSettings(): Promise<boolean> {
  return false;
}
