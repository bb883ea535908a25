import { getSettings } from '../../services/settings';

/** A picture the service names by a path relative to its own address. */
export const servicePicture = (path: string) => `${getSettings().apiBaseUrl}${path}`;
