import { UserStore } from './userStore';

/** The signed-in user's header, read as the request leaves; "Bearer " alone when there is no token. */
export function bearerHeader(): { Authorization: string } {
  return { Authorization: `Bearer ${UserStore.getState().userData?.token ?? ''}` };
}
