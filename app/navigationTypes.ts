import type { NavigatorScreenParams } from '@react-navigation/native';

export type ProtectedStackParamList = {
  Home: undefined;
};

export type AuthStackParamList = {
  SignInScreen: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Protected: NavigatorScreenParams<ProtectedStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

declare global {
  // Lets every screen's useNavigation() address the root routes by name.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
