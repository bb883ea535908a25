/** Told `true` when the app comes back to the foreground and `false` when it leaves it. */
export type AppFocusListener = (inForeground: boolean) => void;
