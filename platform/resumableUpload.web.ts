import { i18n } from '../ui/i18n/i18n';
import { lazyModule } from './lazyModule';
import type { ResumableRequest, ResumableResult } from './types/resumableUpload';

// Only a send needs the tus code, so it stays out of the first load.
const loadTusSend = lazyModule(
  () => import('./tusSend'),
  () => i18n.t('recording.uploadNotStarted'),
);

export async function sendResumable(request: ResumableRequest): Promise<ResumableResult> {
  let tusSend: typeof import('./tusSend');
  try {
    tusSend = await loadTusSend();
  } catch {
    return { kind: 'network' };
  }
  // The browser's takes are Blobs kept by the files module; an address is read as one.
  const blob = request.file.blob ?? (await (await fetch(request.file.uri)).blob());
  return tusSend.sendWithTus(blob, request);
}

export async function abandonResumable(
  resumeKey: string,
  headers: Record<string, string>,
): Promise<void> {
  // Had the code failed to load, no upload of this run would be left to end.
  const tusSend = await loadTusSend().catch(() => null);
  await tusSend?.abandonWithTus(resumeKey, headers);
}
