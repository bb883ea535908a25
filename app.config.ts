import type { ConfigContext, ExpoConfig } from 'expo/config';

import appName from './appName.json';

// APP_VARIANT=development marks a build that talks to a local service over plain HTTP.
const isDevelopmentBuild = process.env.APP_VARIANT === 'development';
// The push service's project file for this app; kept out of the repository, named at build time.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appName.displayName,
  slug: 'melodrift',
  scheme: 'melodrift',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#030320',
  // The icons are drawn by scripts/drawIcons.ts.
  icon: './assets/icon.png',
  android: {
    package: 'app.melodrift.contestant',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#030320' },
    versionCode: 1,
    softwareKeyboardLayoutMode: 'resize',
    allowBackup: false,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
    ],
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: appName.displayName,
    backgroundColor: '#030320',
    // The export makes /favicon.ico of it.
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['expo-secure-store', { configureAndroidBackup: true }],
    'expo-font',
    [
      'expo-camera',
      {
        cameraPermission: 'Melodrift uses the camera to record your performance and your photo.',
        microphonePermission: 'Melodrift records your voice with your performance.',
        recordAudioAndroid: true,
      },
    ],
    'expo-video',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Melodrift shows where you sing from with your entry.' },
    ],
    'expo-image-picker',
    // Push messages shown by the system (app in the background) go to the app's own channel.
    ['expo-notifications', { defaultChannel: 'default' }],
    'react-native-compressor',
    [
      './plugins/withAndroidShell',
      { mainComponentName: appName.name, allowCleartext: isDevelopmentBuild },
    ],
  ],
  extra: { appName: appName.name },
});
