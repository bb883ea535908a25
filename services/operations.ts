/*
 * Lists the service's operations and types the bodies they take. The two tables give each
 * operation's method and path, the two request interfaces give its body under the same name, and
 * Catalogue joins a table with its interface into typed callables. Nothing is sent from here. The
 * shared name is the sole link: an operation missing from its interface still compiles, but its
 * callable then accepts any payload and is typed to ignore it.
 */
import type { HttpMethod, JsonPayload } from './jsonRequest';

/**
 * sendJsonRequest appends its url to the base address with no separator, so paths are written
 * without a leading slash.
 */
export interface Operation {
  method: HttpMethod;
  path: string;
  /** Operations without a body send none, whatever the caller passes. */
  body: boolean;
}

/**
 * fetch rejects a GET that has a body, which sendJsonRequest would report as a network failure;
 * hence `body` is false here.
 */
const get = (path: string): Operation => ({ method: 'get', path, body: false });
const post = (path: string): Operation => ({ method: 'post', path, body: true });

/** Operations sent with the signed-in user's bearer token. */
export const protectedOperations = {
  getUserWalletBalance: post('api/get-contestant-balance'),
  getAvailableEvents: get('api/get-event-types'),
  getEventPoolsDetails: get('api/get-event-pools'),
  fetchsongsbyCategories: post('api/getSongsByPoolAndGenre'),
  getlatestWinnerApi: get('api/eventWinner'),
  perticulareventAchivers: post('api/eventWinnerHistory'),
  getlatestAchiversApi: get('api/latestWinners'),
  getbannerList: post('api/get-banners'),
  getLatestUploadData: get('api/get-latest-participants'),
  getLatestReviewApi: get('api/get-latest-reviews'),
  addReviewApi: post('api/add-review'),
  fetchContestantHistory: post('api/get-event-pool-registrations-by-contestantUID'),
  getEntryVideoAddress: post('api/entry-video-address'),
  getAccountHistory: post('api/account-statement'),
  getDepositQrAndBankDetails: get('api/getActiveSavingAccounts'),
  bankDetailsUsingUID: post('api/bank-details'),
  withdrawRequest: post('api/withdraw-request'),
  fetchBankNameByIfsc: post('api/actionAutomaticBankname'),
  addBankDetails: post('api/add-bank-details'),
  getcontenstantDetails: post('api/get-contestant-byid'),
  updateContestDetails: post('api/update-contestant-profile'),
  getCountriesList: get('api/get-countries'),
  getStatesByID: post('api/get-states'),
  getCitieByStateID: post('api/get-cities'),
  getSupportDetails: get('api/support-contacts'),
  getContenstantByID: post('api/get-contestant-byid'),
  resetPassword: post('app_api/reset-password'),
  sendDeletionCode: post('app_api/delete-account/send-otp'),
  deleteAccount: post('app_api/delete-account'),
} satisfies Record<string, Operation>;

/** Operations of the signed-out flows; no token is sent. */
export const publicOperations = {
  getOtp: post('api/send-otp'),
  verifyOTP: post('api/verify-otp'),
  userLogin: post('api/login'),
  revalidateMobileNumber: post('api/reset-send-otp'),
  verifyResetOTP: post('api/verify-reset-otp'),
  resetPassword: post('api/reset-password'),
  userRegistration: post('api/register-contestant'),
  ValidateMobileNumber: post('api/validate-mobile'),
  getBanners: post('api/get-banners'),
} satisfies Record<string, Operation>;

/**
 * The type is kept on the way out: 7 is sent as a number, "7" as text.
 */
type Id = string | number;

/** Request bodies as the service reads them; a member left undefined is not sent. */
export interface ProtectedRequests {
  getUserWalletBalance: { contestantUID?: string };
  fetchsongsbyCategories: { poolId?: Id; genres: string[] };
  perticulareventAchivers: {
    eventTypeId?: Id;
    eventName?: string;
    fromDate: string;
    toDate: string;
  };
  getbannerList: { bannerType: 'app' };
  addReviewApi: { contestantUID?: string; rating: number; review: string; createdBy: '1' };
  /** Without offsets, the newest window. */
  fetchContestantHistory: { contestantUID?: string; offset1?: number; offset2?: number };
  /** A short-lived address of the contestant's own entry video, for a player sending no token. */
  getEntryVideoAddress: { poolContestantId: Id };
  /**
   * Both offsets are required here, while the contest history may leave them out.
   */
  getAccountHistory: {
    contestantUID?: string;
    fromDate: string;
    toDate: string;
    offset1: number;
    offset2: number;
  };
  bankDetailsUsingUID: { contestantUID?: string };
  /**
   * The amount travels as text, so "99.50" keeps its last zero. The two literal types make any
   * other transfer kind or process a compile error.
   */
  withdrawRequest: {
    contestantUID?: string;
    name?: string;
    mobile?: string;
    amount: string;
    get_way: 'Bank Transfer';
    withdrawprocess: 'manual';
    note: string;
  };
  fetchBankNameByIfsc: { ifscCode: string };
  /**
   * Apart from the contestant's id, each member must be given, if need be as ''. The account
   * number is text because a number would lose leading zeros and, past 2^53, exact digits.
   */
  addBankDetails: {
    contestantUID?: string;
    accountHolderName: string;
    bankName: string;
    accountNumber: string;
    ifscCode: string;
    branchName: string;
    branchAddress: string;
    upiId: string;
  };
  getcontenstantDetails: { contestantUID?: string; mobile?: string };
  /**
   * For the three place ids null and undefined differ: null is sent as an explicit null, undefined
   * leaves the member out.
   */
  updateContestDetails: {
    firstName: string;
    lastName: string;
    countryId?: Id | null;
    stateId?: Id | null;
    cityId?: Id | null;
    contestantUID?: string;
    mobile?: string;
  };
  getStatesByID: { country_id?: Id | null };
  getCitieByStateID: { state_id?: Id | null };
  /**
   * Shares its path with getcontenstantDetails, but takes any JSON object, so a misspelt member is
   * not caught at compile time.
   */
  getContenstantByID: JsonPayload;
  /**
   * The public table has a resetPassword too, with the same body but another path and no token.
   */
  resetPassword: { contestantUID?: string; newPassword: string; mobile?: string };
  /** The code goes to the signed-in contestant's own number. */
  sendDeletionCode: Record<string, never>;
  deleteAccount: { otp: string };
}

export interface PublicRequests {
  getOtp: { mobile: string };
  /**
   * The token member must be present even when there is none: null is sent as such, and leaving it
   * out does not compile.
   */
  verifyOTP: { mobile: string; otp: string; firebase_token: string | null };
  userLogin: { mobile: string; password: string; firebase_token: string | null };
  revalidateMobileNumber: { mobile?: string };
  verifyResetOTP: { mobile?: string; otp: string };
  resetPassword: { contestantUID?: string; newPassword: string; mobile?: string };
  userRegistration: JsonPayload;
  ValidateMobileNumber: JsonPayload;
  getBanners: JsonPayload;
}

/** One callable per operation: with a typed body where it takes one, ignoring any otherwise. */
export type Catalogue<Table, Requests> = {
  /**
   * The tables use `satisfies`, which keeps their exact names; annotated as Record<string,
   * Operation>, they would make `keyof Table` plain string. So getStatesByID demands its
   * `country_id` object, while getCountriesList, absent from the requests, may be called with
   * nothing. The promise carries no value, so a caller cannot read the reply from it.
   */
  [Name in keyof Table]: Name extends keyof Requests
    ? (payload: Requests[Name]) => Promise<void>
    : (ignoredPayload?: unknown) => Promise<void>;
};
