import { createContext } from 'react';

/** Keeps the brand drawn over the app for `ms` more milliseconds, whatever screen is beneath. */
export type ShowStartCover = (ms: number) => void;

export const StartCoverContext = createContext<ShowStartCover>(() => {});
