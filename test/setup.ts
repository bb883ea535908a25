// Shared set-up for every unit and component test.
import 'react-native-gesture-handler/jestSetup';
import { resetAlerts } from '../platform/__mocks__/alert';
import { resetAppFocus } from '../platform/__mocks__/appFocus';
import { resetClipboard } from '../platform/__mocks__/clipboard';
import { resetDatePicker } from '../platform/__mocks__/datePicker';
import { resetDownloads } from '../platform/__mocks__/downloads';
import { resetFiles } from '../platform/__mocks__/files';
import { resetForeground } from '../platform/__mocks__/foreground';
import { resetImagePicker } from '../platform/__mocks__/imagePicker';
import { resetKeyboard } from '../platform/__mocks__/keyboard';
import { resetLinks } from '../platform/__mocks__/linking';
import { resetLocale } from '../platform/__mocks__/locale';
import { resetLocation } from '../platform/__mocks__/location';
import { resetMediaPlayers } from '../platform/__mocks__/mediaPlayer';
import { resetNetwork } from '../platform/__mocks__/network';
import { resetPhotoCapture } from '../platform/__mocks__/photoCapture';
import { resetProtectedStorage } from '../platform/__mocks__/protectedStorage';
import { resetPushMessaging } from '../platform/__mocks__/pushMessaging';
import { resetResumableUploads } from '../platform/__mocks__/resumableUpload';
import { resetShares } from '../platform/__mocks__/share';
import { resetStorage } from '../platform/__mocks__/storage';
import { resetToasts } from '../platform/__mocks__/toast';
import { resetUploads } from '../platform/__mocks__/upload';
import { resetVideoCompressor } from '../platform/__mocks__/videoCompressor';
import { resetVideoRecorder } from '../platform/__mocks__/videoRecorder';
import { i18n } from '../ui/i18n/i18n';

export {};

// The platform fakes start every test empty.
beforeEach(() => {
  resetAlerts();
  resetAppFocus();
  resetToasts();
  resetStorage();
  resetProtectedStorage();
  resetUploads();
  resetResumableUploads();
  resetLocation();
  resetLocale();
  resetNetwork();
  resetPhotoCapture();
  resetImagePicker();
  resetVideoRecorder();
  resetMediaPlayers();
  resetVideoCompressor();
  resetFiles();
  resetDatePicker();
  resetShares();
  resetClipboard();
  resetPushMessaging();
  resetLinks();
  resetDownloads();
  resetKeyboard();
  resetForeground();
});

// Every test starts in English, the language the texts it looks for are in.
beforeEach(() => i18n.changeLanguage('en'));
