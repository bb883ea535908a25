import type { LocalFile } from '../platform/types/files';
import type { MultipartPart, MultipartResult } from '../platform/types/upload';
import { sendMultipart } from '../platform/upload';
import { getSettings } from './settings';
import type { UserRecord } from './userRecord';

export type Progress = (sent: number, total: number) => void;
type Text = string | number | null | undefined;

const text = (value: Text): string => (value == null ? '' : String(value));

function filePart(
  name: string,
  file: LocalFile,
  fallbackName: string,
  fallbackType: string,
): MultipartPart {
  return {
    name,
    file,
    fileName: file.name || fallbackName,
    mimeType: file.mimeType || fallbackType,
  };
}

function replyBody(result: MultipartResult): Record<string, unknown> | undefined {
  if (result.kind !== 'reply') return undefined;
  try {
    const body: unknown = JSON.parse(result.bodyText);
    return body !== null && typeof body === 'object'
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function replyMessage(result: MultipartResult): string | undefined {
  const message = replyBody(result)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

const isSuccess = (result: MultipartResult) =>
  result.kind === 'reply' && result.status >= 200 && result.status <= 299;

function post(
  path: string,
  parts: MultipartPart[],
  headers: Record<string, string>,
  onProgress?: Progress,
) {
  return sendMultipart({ url: getSettings().apiBaseUrl + path, parts, headers, onProgress });
}

const bearer = (token: string | undefined) => ({ Authorization: `Bearer ${token ?? ''}` });

export interface EntryFields {
  poolId: Text;
  contestantUID: Text;
  /** "YYYY-MM-DD" */
  dob: string;
  participationAgeCategory: string;
  eventSongId: Text;
  currentCity: Text;
  currentState: Text;
  eventSongURL: Text;
}

export type EntryOutcome =
  | { ok: true; title: 'Success'; message: string | undefined }
  | { ok: false; title: 'Error'; message: string };

/** The contest entry: the compressed take first, then the entry's details. */
export async function uploadEntryVideo(
  video: LocalFile,
  fields: EntryFields,
  token: string | undefined,
  onProgress?: Progress,
): Promise<EntryOutcome> {
  const parts: MultipartPart[] = [
    { name: 'video', file: video, fileName: `recording_${Date.now()}.mp4`, mimeType: 'video/mp4' },
    { name: 'poolId', value: text(fields.poolId) },
    { name: 'contestantUID', value: text(fields.contestantUID) },
    { name: 'dob', value: fields.dob },
    { name: 'participationAgeCategory', value: fields.participationAgeCategory },
    { name: 'eventSongId', value: text(fields.eventSongId) },
    { name: 'currentCity', value: text(fields.currentCity) },
    { name: 'currentState', value: text(fields.currentState) },
    { name: 'eventSongURL', value: text(fields.eventSongURL) },
    { name: 'createdBy', value: '1' },
  ];
  const result = await post('api/event-pool-registration', parts, bearer(token), onProgress);
  if (result.kind === 'network') {
    return { ok: false, title: 'Error', message: 'Network error during upload.' };
  }
  if (isSuccess(result)) return { ok: true, title: 'Success', message: replyMessage(result) };
  return { ok: false, title: 'Error', message: replyMessage(result) ?? 'Upload failed.' };
}

export interface DepositOutcome {
  ok: boolean;
  /** Shown in a long toast. */
  message: string;
}

/** Proof of a deposit: any 2xx counts as accepted, whatever the body says. */
export async function uploadDepositProof(
  fields: { contestantUID: Text; UTR: string; amount: string },
  screenshot: LocalFile,
  token: string | undefined,
): Promise<DepositOutcome> {
  const parts: MultipartPart[] = [
    { name: 'contestantUID', value: text(fields.contestantUID) },
    { name: 'UTR', value: fields.UTR.trim() },
    { name: 'amount', value: fields.amount.trim() },
    filePart('payment_screenshot', screenshot, 'screenshot.jpg', 'image/jpeg'),
  ];
  const result = await post('api/deposit-payment', parts, bearer(token));
  if (isSuccess(result)) return { ok: true, message: replyMessage(result) ?? 'Success' };
  return { ok: false, message: replyMessage(result) ?? 'Failed to submit deposit' };
}

export interface RegistrationFields {
  mobile: Text;
  contestantUID: Text;
  firstName: string;
  lastName: string;
  password: string;
  adharcardNumber: string;
  countryId: Text;
  stateId: Text;
  cityId: Text;
}

export interface RegistrationPictures {
  profileImage: LocalFile;
  adharcardFrontImage: LocalFile;
  adharcardBackImage: LocalFile;
}

export type RegistrationOutcome =
  | { kind: 'registered'; record: UserRecord }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed' };

const placeId = (value: Text) => (value == null || value === '' ? 'null' : String(value));

/** The registration form, read by the body's `status` on a 2xx reply. */
export async function uploadRegistration(
  fields: RegistrationFields,
  pictures: RegistrationPictures,
): Promise<RegistrationOutcome> {
  const parts: MultipartPart[] = [
    { name: 'mobile', value: text(fields.mobile) },
    { name: 'contestantUID', value: text(fields.contestantUID) },
    { name: 'firstName', value: fields.firstName },
    { name: 'lastName', value: fields.lastName },
    { name: 'password', value: fields.password },
    { name: 'adharcardNumber', value: fields.adharcardNumber },
    { name: 'countryId', value: placeId(fields.countryId) },
    { name: 'stateId', value: placeId(fields.stateId) },
    { name: 'cityId', value: placeId(fields.cityId) },
    filePart('profileImage', pictures.profileImage, 'profile.jpg', 'image/jpeg'),
    filePart('adharcardFrontImage', pictures.adharcardFrontImage, 'adhar_front.jpg', 'image/jpeg'),
    filePart('adharcardBackImage', pictures.adharcardBackImage, 'adhar_back.jpg', 'image/jpeg'),
  ];
  const { ciSession } = getSettings();
  const headers: Record<string, string> = ciSession ? { Cookie: `ci_session=${ciSession}` } : {};
  const result = await post('api/register-contestant', parts, headers);
  if (!isSuccess(result)) return { kind: 'failed' };
  const body = replyBody(result);
  if (body?.status === true) return { kind: 'registered', record: body as UserRecord };
  if (body) return { kind: 'refused', message: replyMessage(result) };
  return { kind: 'failed' };
}
