import { authOperations } from './auth';
import { contestOperations } from './contests';
import { entryVideoAddress } from './entryVideo';
import { homeOperations } from './home';
import { profileOperations } from './profile';
import { walletOperations } from './wallet';
import { winnerOperations } from './winners';

/** Every JSON operation of the wire contract. */
export const jsonOperations = [
  ...authOperations,
  ...contestOperations,
  entryVideoAddress,
  ...winnerOperations,
  ...homeOperations,
  ...walletOperations,
  ...profileOperations,
];
