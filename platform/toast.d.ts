// Brief messages. Implemented by toast.native.tsx (the system toast) and toast.web.tsx (in-app).
import type { ReactElement } from 'react';

import type { ShowToast, ToastDuration } from './types/toast';

export type { ShowToast, ToastDuration };
export declare const showToast: ShowToast;
/** Mounted once near the root; draws the toasts where the platform has none of its own. */
export declare function ToastHost(): ReactElement | null;
