// The signed-in user's record is the service's own reply, stored as received.
// These are the members the app reads; everything else is kept untouched.

export interface UserDetail {
  contestantUID?: string;
  mobile?: string;
  name?: string;
  profileImage?: string;
  profileCompleted?: string;
  [field: string]: unknown;
}

export interface UserRecord {
  token?: string;
  mobile?: string;
  contestantUID?: string;
  /** 0 while the number has no password yet, 1 once it has one. */
  password?: number;
  detail?: UserDetail;
  status?: boolean;
  message?: string;
  code?: number;
  [field: string]: unknown;
}
