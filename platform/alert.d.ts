// Modal alerts. Implemented by alert.native.tsx (the system alert) and alert.web.tsx
// (an in-app dialog, since React Native's Alert does nothing in a browser).
import type { ReactElement } from 'react';

import type { AlertButton, AlertOptions, ShowAlert } from './types/alert';

export type { AlertButton, AlertOptions, ShowAlert };
export declare const showAlert: ShowAlert;
/** Mounted once near the root; draws the alerts where the platform has no system dialog. */
export declare function AlertHost(): ReactElement | null;
