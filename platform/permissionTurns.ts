import { createSerialQueue } from './serialQueue';

/**
 * Android shows one permission request at a time: a second asked while a dialog is up is answered
 * at once as refused, without a dialog. Every request the app makes (notifications at start,
 * location on Home, camera, microphone) waits its turn here.
 */
export const inPermissionTurn = createSerialQueue();
