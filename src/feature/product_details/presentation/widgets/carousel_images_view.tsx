import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FullScreenImage } from '@/core/global/_widgets/full_screen_image';
import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { AppColors } from '@/core/global/app_globals';
import type { ImageResponseModel } from '@/feature/home_screen/data/models/image_response_model';
import { CatalogueImage, mediaUrl } from '@/feature/home_screen/presentation/widgets/catalogue_image';
import { CarouselHandle, LoopCarousel } from '@/feature/home_screen/presentation/widgets/loop_carousel';

/** Opens a shop picture full screen above everything; it closes on a tap or the back key. */
export function useFullScreenPicture(): (path: string) => void {
  const overlay = useScreenContext();
  return (path) => {
    const close = overlay.insert(<FullScreenImage imagePath={path} onClose={() => close()} />);
  };
}

/**
 * The pictures of a variant, one across the whole width at a time, wrapping round; a tap opens one full
 * screen, the bars under it show and choose the one shown. The page moves it through `handle`.
 */
export function CarouselImagesView(props: {
  images: readonly ImageResponseModel[];
  handle: React.Ref<CarouselHandle>;
}) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const open = useFullScreenPicture();
  const handle = props.handle as React.RefObject<CarouselHandle | null>;
  const shown = index < props.images.length ? index : 0;
  return (
    <View style={{ width, height: width }} testID="carousel-images">
      <LoopCarousel
        items={props.images}
        width={width}
        handle={props.handle}
        onIndexChange={setIndex}
        renderItem={(image) => (
          <Pressable testID="carousel-picture" onPress={() => open(image.image ?? '')}>
            <CatalogueImage uri={image.image ? mediaUrl(image.image) : ''} style={{ width, height: width }} />
          </Pressable>
        )}
      />
      <View style={styles.bars} pointerEvents="box-none">
        {props.images.map((_, i) => (
          <Pressable
            key={i}
            testID={i === shown ? 'carousel-bar-current' : 'carousel-bar'}
            accessibilityLabel={`Foto ${i + 1} de ${props.images.length}`}
            onPress={() => {
              setIndex(i);
              handle.current?.goTo(i);
            }}
            hitSlop={8}
            style={[styles.bar, i === shown && styles.current]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bars: {
    position: 'absolute',
    bottom: 14,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  bar: { width: 10, height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.85)' },
  current: { width: 20, backgroundColor: AppColors.primary, borderWidth: 1, borderColor: '#FFFFFF' },
});
