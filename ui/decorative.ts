import { Platform } from 'react-native';

/**
 * Props that hide a picture from screen readers (the control around it carries the label).
 * react-native-svg hands them to the native view on Android and to the <svg> element on the web
 * without translating between them, so each target gets the form it understands.
 */
export const decorative =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);
