import type { TextKey } from '../ui/i18n/i18n';
import type { ComponentType } from 'react';

import { Landingscreen } from '../screens/home/Landingscreen';
import { ReviewScreen } from '../screens/home/reviews/ReviewScreen';
import { WinnersList } from '../screens/home/winners/WinnersList';
import {
  ActiveHomeIcon,
  ActiveMessageIcon,
  ActiveRankingIcon,
  HomeIcon,
  MessageIcon,
  RankingIcon,
  type IconComponent,
} from '../ui/icons';
import type { HomeTabParamList } from './navigationTypes';

export interface HomeTab {
  name: keyof HomeTabParamList;
  /** What the tab's button is called for screen readers (and tests). */
  label: TextKey;
  /** Which side of the centre button the tab sits on. */
  side: 'left' | 'right';
  content: ComponentType;
  Icon: IconComponent;
  ActiveIcon: IconComponent;
}

/** Home's tabs along the bar, left to right; the first is where Home opens. */
export const homeTabs: readonly HomeTab[] = [
  {
    name: 'home',
    label: 'frame.tabHome',
    side: 'left',
    content: Landingscreen,
    Icon: HomeIcon,
    ActiveIcon: ActiveHomeIcon,
  },
  {
    name: 'settings',
    label: 'frame.tabWinners',
    side: 'left',
    content: WinnersList,
    Icon: RankingIcon,
    ActiveIcon: ActiveRankingIcon,
  },
  {
    name: 'notifications',
    label: 'frame.tabReviews',
    side: 'right',
    content: ReviewScreen,
    Icon: MessageIcon,
    ActiveIcon: ActiveMessageIcon,
  },
];
