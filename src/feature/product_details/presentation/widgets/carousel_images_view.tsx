/*
 * Draws a variant's pictures as a looping carousel as wide as the window, with a row of bars over
 * its lower edge. The current index is kept here: the carousel reports its moves through
 * `onIndexChange`, and a tap on a bar sets the index and moves the carousel through the handle.
 * The parent owns that handle, so it can move the same carousel from outside.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ImageHero } from '@/core/global/_widgets/image_hero';
import { AppColors } from '@/core/global/app_globals';
import type { ImageResponseModel } from '@/feature/home_screen/data/models/image_response_model';
import { CatalogueImage, mediaUrl } from '@/feature/home_screen/presentation/widgets/catalogue_image';
import { CarouselHandle, LoopCarousel } from '@/feature/home_screen/presentation/widgets/loop_carousel';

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
  // Callers must pass an object ref: a callback ref has no `current`, and a tap on a bar would
  // then leave the picture where it is.
  const handle = props.handle as React.RefObject<CarouselHandle | null>;
  // The index outlives a change of `images`. With index 4 and a new list of 3, the first bar is
  // marked instead of none.
  const shown = index < props.images.length ? index : 0;
  return (
    <View style={{ width, height: width }} testID="carousel-images">
      <LoopCarousel
        items={props.images}
        width={width}
        handle={props.handle}
        onIndexChange={setIndex}
        renderItem={(image) => (
          <ImageHero testID="carousel-picture" imagePath={image.image ?? ''}>
            <CatalogueImage uri={image.image ? mediaUrl(image.image) : ''} style={{ width, height: width }} />
          </ImageHero>
        )}
      />
      <View style={styles.bars} pointerEvents="box-none">
        {props.images.map((_, i) => (
          <Pressable
            key={i}
            testID={i === shown ? 'carousel-bar-current' : 'carousel-bar'}
            accessibilityLabel={`Foto ${i + 1} de ${props.images.length}`}
            onPress={() => {
              // Marks the tapped bar at once, without waiting for the carousel to report the move.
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
