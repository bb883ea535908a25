// The contestant's choice, kept on this device, to have takes whose send went unanswered sent
// again by themselves once the app is open and online, instead of on a tap.
import { keyValueStorage } from '../platform/storage';

export const SEND_BY_ITSELF_KEY = 'sendKeptTakesByThemselves';

export const sendsByItself = async (): Promise<boolean> =>
  (await keyValueStorage.getItem(SEND_BY_ITSELF_KEY)) === 'yes';

export const chooseSendingByItself = (chosen: boolean): Promise<void> =>
  chosen
    ? keyValueStorage.setItem(SEND_BY_ITSELF_KEY, 'yes')
    : keyValueStorage.removeItem(SEND_BY_ITSELF_KEY);
