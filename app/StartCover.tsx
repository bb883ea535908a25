import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '../platform/setInert';
import { SplashBrand } from './SplashBrand';
import { StartCoverContext } from './startCoverContext';

/**
 * The brand drawn over the app while the start screen's time runs, so the screen it opens is
 * built beneath it and takes typing the moment the brand goes. Until then that screen is out of
 * sight, out of reach and hidden from screen readers.
 */
export function StartCover({ children }: { children: ReactNode }) {
  const [covered, setCovered] = useState(false);
  const [hideIn, setHideIn] = useState<number | null>(null);
  const beneath = useRef<View>(null);
  const show = useCallback((ms: number) => {
    if (ms <= 0) return;
    setCovered(true);
    setHideIn(ms);
  }, []);

  useEffect(() => setInert(beneath.current, covered), [covered]);

  useEffect(() => {
    if (hideIn === null) return;
    const timer = setTimeout(() => setCovered(false), hideIn);
    return () => clearTimeout(timer);
  }, [hideIn]);

  return (
    <StartCoverContext.Provider value={show}>
      <View
        ref={beneath}
        style={[styles.fill, covered && styles.beneath]}
        pointerEvents={covered ? 'none' : 'auto'}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        {children}
      </View>
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashBrand />
        </View>
      ) : null}
    </StartCoverContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Laid out but not drawn, so showing it takes one paint.
  beneath: { opacity: 0 },
});
