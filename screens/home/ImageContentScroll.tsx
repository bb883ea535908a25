import { useTranslation } from 'react-i18next';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { asReply, dataOf, listOf, textOf } from '../../services/reply';
import { useProtectedApis } from '../../services/useProtectedApis';
import { ShimmerBlock } from '../../ui/ShimmerBlock';
import { useAppWidth } from '../../ui/useAppWidth';
import { servicePicture } from './servicePicture';
import { useBannerCarousel } from './useBannerCarousel';
import { keyboardScrollable } from '../../ui/keyboardScrollable';

interface Banner {
  key: string;
  picture: string;
}

function readBanners(reply: unknown): Banner[] {
  return listOf(dataOf(reply)).flatMap((element, index) => {
    const banner = asReply(element);
    const path = textOf(banner?.bannerImage);
    if (!banner || path === undefined) return [];
    return [{ key: textOf(banner.id) ?? `at-${index}`, picture: servicePicture(path) }];
  });
}

/** The banner carousel at the top of Home: paged, turning by itself, looping without end. */
export function ImageContentScroll() {
  const { t } = useTranslation();
  const banners = useProtectedApis();
  const { getbannerList } = banners;
  const width = useAppWidth();
  const height = useWindowDimensions().height / 4.5;
  const pages = useRef<ScrollView>(null);

  useFocusEffect(
    useCallback(() => {
      void getbannerList({ bannerType: 'app' });
    }, [getbannerList]),
  );

  const list = useMemo(() => readBanners(banners.data), [banners.data]);
  const shown = useMemo(() => [...list, ...list, ...list], [list]);
  const scrollTo = useCallback(
    (page: number, animated: boolean) => pages.current?.scrollTo({ x: page * width, animated }),
    [width],
  );
  const settle = useBannerCarousel(list.length, shown, scrollTo);
  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(Math.round(event.nativeEvent.contentOffset.x / width));

  if (banners.loading) return <ShimmerBlock style={{ width, height }} />;
  return (
    <ScrollView
      ref={pages}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      {...keyboardScrollable(t('home.banners'))}
      contentOffset={{ x: list.length * width, y: 0 }}
      // The browser reports no end of a glide; its scroll events stop where a swipe rests.
      {...(Platform.OS === 'web'
        ? { onScroll: settled, scrollEventThrottle: 32 }
        : { onMomentumScrollEnd: settled })}
      style={{ width, height }}
    >
      {shown.map((banner, index) => (
        <Image
          key={`${Math.floor(index / list.length)}-${banner.key}`}
          source={{ uri: banner.picture }}
          accessibilityIgnoresInvertColors
          resizeMode="cover"
          style={[styles.page, { width, height }]}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexShrink: 0 },
});
