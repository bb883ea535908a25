import { Alert } from 'react-native';

import type { ShowAlert } from './types/alert';

export const showAlert: ShowAlert = (title, message, buttons, options) =>
  // React Native defaults to not cancelable on Android; our alerts default to cancelable.
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });

export function AlertHost(): null {
  return null;
}
