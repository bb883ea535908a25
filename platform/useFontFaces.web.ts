// The page declares every face with @font-face (scripts/web/webFonts.ts), and the browser fetches
// a face the first time text needs it, drawing in the system face meanwhile: nothing to wait for.
export function useFontFaces(): [loaded: boolean, error: Error | null] {
  return [true, null];
}
