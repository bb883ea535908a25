import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { service, withFakeService } from '../test/msw';
import { getSettings } from './settings';
import { useAuthApis } from './useAuthApis';
import { useProtectedApis } from './useProtectedApis';
import { UserStore } from './userStore';

withFakeService();

// The service's contract, written out independently of the catalogue's own table.
const PROTECTED: [string, 'GET' | 'POST', string][] = [
  ['getUserWalletBalance', 'POST', 'api/get-contestant-balance'],
  ['getAvailableEvents', 'GET', 'api/get-event-types'],
  ['getEventPoolsDetails', 'GET', 'api/get-event-pools'],
  ['fetchsongsbyCategories', 'POST', 'api/getSongsByPoolAndGenre'],
  ['getlatestWinnerApi', 'GET', 'api/eventWinner'],
  ['perticulareventAchivers', 'POST', 'api/eventWinnerHistory'],
  ['getlatestAchiversApi', 'GET', 'api/latestWinners'],
  ['getbannerList', 'POST', 'api/get-banners'],
  ['getLatestUploadData', 'GET', 'api/get-latest-participants'],
  ['getLatestReviewApi', 'GET', 'api/get-latest-reviews'],
  ['addReviewApi', 'POST', 'api/add-review'],
  ['fetchContestantHistory', 'POST', 'api/get-event-pool-registrations-by-contestantUID'],
  ['getEntryVideoAddress', 'POST', 'api/entry-video-address'],
  ['getAccountHistory', 'POST', 'api/account-statement'],
  ['getDepositQrAndBankDetails', 'GET', 'api/getActiveSavingAccounts'],
  ['bankDetailsUsingUID', 'POST', 'api/bank-details'],
  ['withdrawRequest', 'POST', 'api/withdraw-request'],
  ['fetchBankNameByIfsc', 'POST', 'api/actionAutomaticBankname'],
  ['addBankDetails', 'POST', 'api/add-bank-details'],
  ['getcontenstantDetails', 'POST', 'api/get-contestant-byid'],
  ['updateContestDetails', 'POST', 'api/update-contestant-profile'],
  ['getCountriesList', 'GET', 'api/get-countries'],
  ['getStatesByID', 'POST', 'api/get-states'],
  ['getCitieByStateID', 'POST', 'api/get-cities'],
  ['getSupportDetails', 'GET', 'api/support-contacts'],
  ['getContenstantByID', 'POST', 'api/get-contestant-byid'],
  ['resetPassword', 'POST', 'app_api/reset-password'],
  // Beside the contract: deleting the account.
  ['sendDeletionCode', 'POST', 'app_api/delete-account/send-otp'],
  ['deleteAccount', 'POST', 'app_api/delete-account'],
];

const PUBLIC: [string, 'GET' | 'POST', string][] = [
  ['getOtp', 'POST', 'api/send-otp'],
  ['verifyOTP', 'POST', 'api/verify-otp'],
  ['userLogin', 'POST', 'api/login'],
  ['revalidateMobileNumber', 'POST', 'api/reset-send-otp'],
  ['verifyResetOTP', 'POST', 'api/verify-reset-otp'],
  ['resetPassword', 'POST', 'api/reset-password'],
  ['userRegistration', 'POST', 'api/register-contestant'],
  ['ValidateMobileNumber', 'POST', 'api/validate-mobile'],
  ['getBanners', 'POST', 'api/get-banners'],
];

interface Seen {
  method: string;
  path: string;
  body: string;
  auth: string | null;
}

const seen: Seen[] = [];
beforeEach(() => {
  seen.length = 0;
  UserStore.setState({ userData: { token: 'tok' } });
  service.use(
    http.all(`${getSettings().apiBaseUrl}*`, async ({ request }) => {
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname.slice(1),
        body: await request.text(),
        auth: request.headers.get('authorization'),
      });
      return HttpResponse.json({ status: true, echo: seen.length });
    }),
  );
});

const payload = { contestantUID: 'MD1', skipped: undefined, cleared: null };

describe.each([
  ['useProtectedApis', useProtectedApis, PROTECTED, 'Bearer tok'],
  ['useAuthApis', useAuthApis, PUBLIC, null],
] as const)('%s', (_name, useApis, table, auth) => {
  it('offers exactly the operations of the contract', () => {
    const { result } = renderHook(() => useApis());
    const offered = Object.keys(result.current).filter(
      (key) => !['loading', 'data', 'apiError'].includes(key),
    );
    expect(offered.sort()).toEqual(table.map(([name]) => name).sort());
  });

  it.each(table)('%s is %s %s', async (name, method, path) => {
    const { result } = renderHook(() => useApis());
    const operation = (result.current as unknown as Record<string, (p?: unknown) => Promise<void>>)[
      name
    ];
    let returned: unknown = 'unset';
    await act(async () => {
      returned = await operation?.(payload);
    });
    expect(returned).toBeUndefined();
    expect(seen).toEqual([
      {
        method,
        path,
        // Without a body the payload is dropped; with one, absent members are left out.
        body: method === 'GET' ? '' : '{"contestantUID":"MD1","cleared":null}',
        auth,
      },
    ]);
    expect(result.current.data).toEqual({ status: true, echo: 1 });
  });
});
