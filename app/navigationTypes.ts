import type { NavigatorScreenParams } from '@react-navigation/native';

export type ProtectedStackParamList = {
  Home: undefined;
};

export type AuthStackParamList = {
  SignInScreen: undefined;
  /** Either may be absent when opened from the signed-in area. */
  RegistrationScreen: { mobile?: string; contestantUID?: string } | undefined;
  ForgotPassword: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Protected: NavigatorScreenParams<ProtectedStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

declare global {
  // Lets every screen's useNavigation() address the root routes by name.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
