export function launchMarkAddress(): string | null {
  return null;
}
