// Expo's start-up side effects (polyfills, asset and font set-up) come first.
import 'expo';
import './platform/gestures';
import { AppRegistry, Platform } from 'react-native';

import App from './app/App';
import appName from './appName.json';
import { keepCaretWithFocus } from './platform/caretFollowsFocus';
import { showFocusRingForKeyboard } from './platform/focusRing';
import { fetchSharedChunkFirst } from './platform/sharedChunk';

fetchSharedChunkFirst();

// The native shell starts the component by this same name.
AppRegistry.registerComponent(appName.name, () => App);

showFocusRingForKeyboard();
keepCaretWithFocus();

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
