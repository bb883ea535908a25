import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import * as alert from '../platform/__mocks__/alert';
import * as appFocus from '../platform/__mocks__/appFocus';
import * as appSettings from '../platform/__mocks__/appSettings';
import * as brandShownAt from '../platform/__mocks__/brandShownAt';
import * as clipboard from '../platform/__mocks__/clipboard';
import * as datePicker from '../platform/__mocks__/datePicker';
import * as downloads from '../platform/__mocks__/downloads';
import * as files from '../platform/__mocks__/files';
import * as foreground from '../platform/__mocks__/foreground';
import * as imagePicker from '../platform/__mocks__/imagePicker';
import * as keyboard from '../platform/__mocks__/keyboard';
import * as linking from '../platform/__mocks__/linking';
import * as locale from '../platform/__mocks__/locale';
import * as location from '../platform/__mocks__/location';
import * as mediaPlayer from '../platform/__mocks__/mediaPlayer';
import * as network from '../platform/__mocks__/network';
import * as photoCapture from '../platform/__mocks__/photoCapture';
import * as protectedStorage from '../platform/__mocks__/protectedStorage';
import * as pushMessaging from '../platform/__mocks__/pushMessaging';
import * as share from '../platform/__mocks__/share';
import * as storage from '../platform/__mocks__/storage';
import * as toast from '../platform/__mocks__/toast';
import * as resumableUpload from '../platform/__mocks__/resumableUpload';
import * as upload from '../platform/__mocks__/upload';
import * as videoCompressor from '../platform/__mocks__/videoCompressor';
import * as videoRecorder from '../platform/__mocks__/videoRecorder';

// Each Jest fake against the module it stands in for (its declared interface `name.d` where the
// module has twins, so every tsconfig checks the same thing): the typecheck fails when a fake
// lacks an export or offers one with another type.
const checkedFakes = {
  alert: alert satisfies typeof import('../platform/alert.d'),
  appFocus: appFocus satisfies typeof import('../platform/appFocus.d'),
  appSettings: appSettings satisfies typeof import('../platform/appSettings.d'),
  brandShownAt: brandShownAt satisfies typeof import('../platform/brandShownAt.d'),
  clipboard: clipboard satisfies typeof import('../platform/clipboard.d'),
  datePicker: datePicker satisfies typeof import('../platform/datePicker.d'),
  downloads: downloads satisfies typeof import('../platform/downloads.d'),
  files: files satisfies typeof import('../platform/files.d'),
  foreground: foreground satisfies typeof import('../platform/foreground'),
  imagePicker: imagePicker satisfies typeof import('../platform/imagePicker.d'),
  keyboard: keyboard satisfies typeof import('../platform/keyboard.d'),
  linking: linking satisfies typeof import('../platform/linking.d'),
  locale: locale satisfies typeof import('../platform/locale.d'),
  location: location satisfies typeof import('../platform/location.d'),
  mediaPlayer: mediaPlayer satisfies typeof import('../platform/mediaPlayer.d'),
  network: network satisfies typeof import('../platform/network'),
  photoCapture: photoCapture satisfies typeof import('../platform/photoCapture.d'),
  protectedStorage: protectedStorage satisfies typeof import('../platform/protectedStorage.d'),
  pushMessaging: pushMessaging satisfies typeof import('../platform/pushMessaging.d'),
  share: share satisfies typeof import('../platform/share.d'),
  storage: storage satisfies typeof import('../platform/storage'),
  toast: toast satisfies typeof import('../platform/toast.d'),
  resumableUpload: resumableUpload satisfies typeof import('../platform/resumableUpload.d'),
  upload: upload satisfies typeof import('../platform/upload.d'),
  videoCompressor: videoCompressor satisfies typeof import('../platform/videoCompressor.d'),
  videoRecorder: videoRecorder satisfies typeof import('../platform/videoRecorder.d'),
};

describe('platform fakes', () => {
  it('checks every fake in platform/__mocks__ against its module', () => {
    const fakes = readdirSync(join(__dirname, '..', 'platform', '__mocks__')).map((file) =>
      file.replace(/\.tsx?$/, ''),
    );
    expect(Object.keys(checkedFakes).sort()).toEqual(fakes.sort());
  });
});
