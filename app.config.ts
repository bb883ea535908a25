import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appName from './appName.json';
import pkg from './package.json';

/**
 * APP_VARIANT names the Android build: `development` talks to a local service over plain HTTP
 * and installs beside the release under its own application id; `preview` and `production` are
 * release builds. Local tooling (the web build, the bundle check) leaves it unset; an Android
 * prebuild refuses to run without it.
 */
const VARIANTS = ['development', 'preview', 'production'] as const;
const variant = process.env.APP_VARIANT;
if (variant !== undefined && !(VARIANTS as readonly string[]).includes(variant)) {
  throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(', ')}, not "${variant}"`);
}
const isDevelopmentBuild = variant === 'development';
// The push service's project file for this app; kept out of the repository, named at build time.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
// Set to "off" for a production build that is meant to ship without push messages.
const PUSH_SETTING = 'MELODRIFT_PUSH';

const NAVY = '#030320';
// The mark's first colour, behind the notification icon where Android tints it.
const ACCENT = '#E1306C';
const APPLICATION_ID = 'app.melodrift.contestant';

/** A release must never carry a plain-HTTP service address (such as the emulator's). */
function checkBaseAddress(value: string | undefined): void {
  if (variant !== 'preview' && variant !== 'production') return;
  if (!value?.trim().startsWith('https://')) {
    throw new Error(
      `APP_VARIANT=${variant} needs EXPO_PUBLIC_API_BASE_URL set to the contest service's HTTPS ` +
        `address (it is ${value === undefined ? 'unset' : `"${value}"`}); ` +
        'a build against a local service is APP_VARIANT=development.',
    );
  }
}

/**
 * A production build without the push service's project file gets no push token, so nobody could
 * reach it with a message: that needs saying on purpose, not by a forgotten variable.
 */
function checkPushProjectFile(file: string | undefined, pushSetting: string | undefined): void {
  if (variant !== 'production') return;
  if (pushSetting !== undefined && pushSetting !== 'off') {
    throw new Error(`${PUSH_SETTING} is "off" or unset, not "${pushSetting}"`);
  }
  if (file) {
    if (!existsSync(file))
      throw new Error(`GOOGLE_SERVICES_JSON names ${file}, which does not exist`);
    return;
  }
  if (pushSetting === 'off') return;
  throw new Error(
    "APP_VARIANT=production needs GOOGLE_SERVICES_JSON, the push service's project file " +
      '(google-services.json), or the build gets no push messages. ' +
      `Set ${PUSH_SETTING}=off to build without push on purpose.`,
  );
}

/** Play wants a strictly increasing whole number per upload; CI passes its build number. */
function versionCode(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  const code = Number(value);
  if (!Number.isInteger(code) || code < 1 || code > 2_100_000_000) {
    throw new Error(
      `MELODRIFT_BUILD_NUMBER must be a whole number from 1 to 2100000000: "${value}"`,
    );
  }
  return code;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkBaseAddress(process.env.EXPO_PUBLIC_API_BASE_URL);
  checkPushProjectFile(googleServicesFile, process.env[PUSH_SETTING]);
  return {
    ...config,
    name: appName.displayName,
    slug: 'melodrift',
    scheme: 'melodrift',
    version: pkg.version,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    backgroundColor: NAVY,
    icon: './assets/icon.png',
    android: {
      package: isDevelopmentBuild ? `${APPLICATION_ID}.dev` : APPLICATION_ID,
      versionCode: versionCode(process.env.MELODRIFT_BUILD_NUMBER),
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: NAVY },
      softwareKeyboardLayoutMode: 'resize',
      allowBackup: false,
      // Each one is listed with the feature that needs it in android-permissions.json.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
      ],
      // Added by the template or by kept modules for features this app does not use.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_WIFI_STATE',
        // expo-notifications' own, for notifications scheduled ahead: the app schedules none.
        'android.permission.RECEIVE_BOOT_COMPLETED',
        // expo-media-library's, for reading the photo library: the app only adds a QR picture
        // to it, which Android 11 and later allow without any permission.
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      ],
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: appName.displayName,
      backgroundColor: NAVY,
      // Drawn by scripts/appIcons.ts; the export makes /favicon.ico of it.
      favicon: './assets/favicon.png',
    },
    plugins: [
      ['expo-secure-store', { configureAndroidBackup: true }],
      'expo-font',
      [
        // The same picture and navy as the start screen, so the hand-over does not show.
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: NAVY,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: 'Melodrift uses the camera to record your performance and your photo.',
          microphonePermission: 'Melodrift records your voice with your performance.',
          recordAudioAndroid: true,
          barcodeScannerEnabled: false,
        },
      ],
      'expo-video',
      [
        'expo-location',
        { locationWhenInUsePermission: 'Melodrift shows where you sing from with your entry.' },
      ],
      'expo-image-picker',
      // Adds the QR picture to the photos; reads nothing, so no photo or video permission.
      ['expo-media-library', { granularPermissions: [] }],
      [
        'expo-notifications',
        {
          // Push messages shown by the system (app in the background) go to the app's own
          // channel, which the app makes at start.
          defaultChannel: 'default',
          // The brand mark as a white silhouette (scripts/appIcons.ts): Android draws only a
          // notification icon's alpha, so the launcher icon would show as a white square.
          icon: './assets/notification-icon.png',
          color: ACCENT,
        },
      ],
      'react-native-compressor',
      './plugins/withoutMp3Codecs',
      // WhatsApp and Telegram chats with support (and their web pages when the apps are missing);
      // UPI apps for paying a deposit.
      ['./plugins/withLinkQueries', { schemes: ['whatsapp', 'tg', 'https', 'upi'] }],
      [
        './plugins/withAndroidShell',
        { mainComponentName: appName.name, allowCleartext: isDevelopmentBuild },
      ],
      ['./plugins/withReleaseSigning', { variant }],
    ],
    extra: { appName: appName.name },
  };
};
