import { HomeFrame } from './HomeFrame';
import { NetworkChecker } from './NetworkChecker';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useCurrentLocation } from './useCurrentLocation';

/** The signed-in area's first screen. */
export function Home() {
  // Only to ask for the location permission as soon as the signed-in area opens.
  useCurrentLocation();
  return (
    <NetworkChecker>
      <ScreenWrapper>
        {/* Inside the checker, so that coming back online starts the frame afresh. */}
        <HomeFrame />
      </ScreenWrapper>
    </NetworkChecker>
  );
}
