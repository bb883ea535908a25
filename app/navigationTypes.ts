import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CompetitionRecord, Song } from '../services/records/competitionRecord';
import type { WinnersGroup } from '../services/records/winnersGroup';

/** The signed-in stack; a screen's owner gives its route parameters once it takes any. */
export type ProtectedStackParamList = {
  /** Home holds the bottom bar's tabs. */
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  /** `selectedTitle`: the id of the competition kind to highlight. */
  CompetitionScreen: { selectedTitle?: string } | undefined;
  VideoRecordScreen: {
    selectedSongData: Song;
    category: string;
    /** The date of birth as a time value (ms since the epoch); its local calendar date counts. */
    dob: number;
    poolId: string;
  };
  SongSlectionScreen: { selectedCompetition: CompetitionRecord };
  CongratulationsScreen: undefined;
  AccountHistory: undefined;
  ContestHistory: undefined;
  ChangePassword: undefined;
  DeleteAccount: undefined;
  HelpSection: undefined;
  UserProfileScreen: undefined;
  Settings: undefined;
  /** `depositAmount`: what to deposit, filled into the deposit form. */
  TransationScreens: { depositAmount?: string } | undefined;
  RateAppScreen: undefined;
  /** `item`: the result whose competition kind's history is listed. */
  PerticularCompotationAchiverList: { item: WinnersGroup };
};

/** Home's bottom bar; its menu button opens the side menu instead of a tab. */
export type HomeTabParamList = {
  home: undefined;
  settings: undefined;
  notifications: undefined;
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
