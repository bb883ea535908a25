import type { LocalFile } from '../platform/types/files';
import type { EntryFields, Text } from './entryFields';
import type { MultipartPart, MultipartResult } from '../platform/types/upload';
import { sendResumable } from '../platform/resumableUpload';
import { sendMultipart } from '../platform/upload';
import { bearerHeader, currentToken } from './bearer';
import { messageOf, parseReply } from './reply';
import { endsSession } from './sessionEnd';
import { getSettings } from './settings';

export type Progress = (sent: number, total: number) => void;

/** How much of `whole` is done, in whole percent from 0 to 100. */
export const percentOf = (done: number, whole: number) =>
  Math.max(0, Math.min(100, Math.round((done / whole) * 100)));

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

/**
 * How an upload ended. A 2xx reply is accepted with its body (undefined when it is not JSON);
 * anything else fails, with the reply's `message` if it has one, or `network` when none came
 * (`interrupted` then says whether the app itself gave the send up, and why). `sessionEnded`: the
 * service ended the sender's session, which tells the contestant itself.
 */
export type UploadOutcome =
  | { ok: true; body: unknown }
  | {
      ok: false;
      message: string | undefined;
      network: boolean;
      interrupted?: 'stalled' | 'cancelled';
      sessionEnded?: true;
    };

/** The upload stopped because its session ended: the session's end has told the contestant. */
export const endedWithSession = (outcome: UploadOutcome) =>
  !outcome.ok && outcome.sessionEnded === true;

function outcomeOf(result: MultipartResult, token: string | undefined): UploadOutcome {
  if (result.kind === 'network') return { ok: false, message: undefined, network: true };
  if (result.kind === 'stalled' || result.kind === 'cancelled') {
    return { ok: false, message: undefined, network: true, interrupted: result.kind };
  }
  const parsed = parseReply(result.bodyText);
  const body = parsed.ok ? parsed.body : undefined;
  if (result.status >= 200 && result.status <= 299) return { ok: true, body };
  const message = messageOf(body) || undefined;
  if (token !== undefined && endsSession(result.status, token, message)) {
    return { ok: false, message, network: false, sessionEnded: true };
  }
  return { ok: false, message, network: false };
}

/** How one send of the entry goes: its progress, a way to give it up, and the take's key. */
export interface EntrySend {
  onProgress?: Progress;
  signal?: AbortSignal;
  /** The same for every send of one take, so the service can tell a repeat from a new entry. */
  idempotencyKey?: string;
}

/** `token`: the one a signed-in upload carries in its headers. */
async function post(
  path: string,
  parts: MultipartPart[],
  headers: Record<string, string>,
  { onProgress, signal }: EntrySend = {},
  token?: string,
): Promise<UploadOutcome> {
  const { apiBaseUrl, uploadStallSeconds } = getSettings();
  const stallTimeoutMs = uploadStallSeconds * 1000;
  return outcomeOf(
    await sendMultipart({
      url: apiBaseUrl + path,
      parts,
      headers,
      onProgress,
      signal,
      stallTimeoutMs,
    }),
    token,
  );
}

/** The service's resumable (tus) twin of the entry upload, where it offers one. */
export const RESUMABLE_ENTRY_PATH = 'api/entry-uploads';

/** Whether the service answers tus discovery at the resumable address; a contract-only one does not. */
async function offersResumableEntry(): Promise<boolean> {
  try {
    const response = await fetch(getSettings().apiBaseUrl + RESUMABLE_ENTRY_PATH, {
      method: 'OPTIONS',
    });
    return response.ok && response.headers.get('Tus-Resumable') === '1.0.0';
  } catch {
    return false;
  }
}

/**
 * The contest entry: the take and the entry's details. Sent resumably where the service offers
 * it (the take's key names the upload to go on with), else as the contract's multipart form, the
 * take first.
 */
export async function uploadEntryVideo(
  video: LocalFile,
  fields: EntryFields,
  send: EntrySend = {},
): Promise<UploadOutcome> {
  const details: [string, string][] = [
    ['poolId', text(fields.poolId)],
    ['contestantUID', text(fields.contestantUID)],
    ['dob', fields.dob],
    ['participationAgeCategory', fields.participationAgeCategory],
    ['eventSongId', text(fields.eventSongId)],
    ['currentCity', text(fields.currentCity)],
    ['currentState', text(fields.currentState)],
    ['eventSongURL', text(fields.eventSongURL)],
    ['createdBy', '1'],
  ];
  const token = currentToken();
  const headers: Record<string, string> = bearerHeader(token);
  if (send.idempotencyKey) headers['Idempotency-Key'] = send.idempotencyKey;
  if (send.idempotencyKey && (await offersResumableEntry())) {
    const { apiBaseUrl, uploadStallSeconds } = getSettings();
    const result = await sendResumable({
      endpoint: apiBaseUrl + RESUMABLE_ENTRY_PATH,
      file: video,
      metadata: Object.fromEntries(details),
      headers,
      resumeKey: send.idempotencyKey,
      onProgress: send.onProgress,
      signal: send.signal,
      stallTimeoutMs: uploadStallSeconds * 1000,
    });
    return outcomeOf(result, token);
  }
  const parts: MultipartPart[] = [
    { name: 'video', file: video, fileName: `recording_${Date.now()}.mp4`, mimeType: 'video/mp4' },
    ...details.map(([name, value]) => ({ name, value })),
  ];
  return post('api/event-pool-registration', parts, headers, send, token);
}

/** Proof of a deposit: any 2xx counts as accepted, whatever the body says. */
export async function uploadDepositProof(
  fields: { contestantUID: Text; UTR: string; amount: string },
  screenshot: LocalFile,
): Promise<UploadOutcome> {
  const parts: MultipartPart[] = [
    { name: 'contestantUID', value: text(fields.contestantUID) },
    { name: 'UTR', value: fields.UTR.trim() },
    { name: 'amount', value: fields.amount.trim() },
    filePart('payment_screenshot', screenshot, 'screenshot.jpg', 'image/jpeg'),
  ];
  const token = currentToken();
  return post('api/deposit-payment', parts, bearerHeader(token), {}, token);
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

const placeId = (value: Text) => (value == null || value === '' ? 'null' : String(value));

/** The registration form; a 2xx reply is told further by its body's `status`. */
export async function uploadRegistration(
  fields: RegistrationFields,
  pictures: RegistrationPictures,
): Promise<UploadOutcome> {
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
  return post('api/register-contestant', parts, headers);
}
