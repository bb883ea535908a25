import type { ComponentType } from 'react';

import { EmptyTabPanel } from './EmptyTabPanel';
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
  label: string;
  /** Which side of the centre button the tab sits on. */
  side: 'left' | 'right';
  content: ComponentType;
  Icon: IconComponent;
  ActiveIcon: IconComponent;
}

function emptyPanel(title: string): ComponentType {
  const Panel = () => <EmptyTabPanel title={title} />;
  Panel.displayName = `${title}Panel`;
  return Panel;
}

/** Home's tabs along the bar, left to right; the first is where Home opens. */
export const homeTabs: readonly HomeTab[] = [
  {
    name: 'home',
    label: 'Home',
    side: 'left',
    content: emptyPanel('Home'),
    Icon: HomeIcon,
    ActiveIcon: ActiveHomeIcon,
  },
  {
    name: 'settings',
    label: 'Winners',
    side: 'left',
    content: emptyPanel('Winners'),
    Icon: RankingIcon,
    ActiveIcon: ActiveRankingIcon,
  },
  {
    name: 'notifications',
    label: 'Reviews',
    side: 'right',
    content: emptyPanel('Reviews'),
    Icon: MessageIcon,
    ActiveIcon: ActiveMessageIcon,
  },
];
