/*
 * Offers the app's looping animations as ready components, each tying a bundled asset to a test
 * id. They all go through LoopingAnimation, which settles the size and hands the source to the
 * player. The assets are imported here directly; only the player's code waits until an animation
 * is shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import emptyListAnimation from '../../../../assets/animations/Animation3.json';
import noElementsAnimation from '../../../../assets/animations/empty.json';
import cartAnimation from '../../../../assets/animations/cart.json';
import shoppingCartArchive from '../../../../assets/animations/shopping_cart.lottie';
import sparklingGiftArchive from '../../../../assets/animations/sparkling_gift.lottie';
import couponArchive from '../../../../assets/animations/coupon.lottie';
import updateArchive from '../../../../assets/animations/update.lottie';
import waitingArchive from '../../../../assets/animations/wating.lottie';

import { lazyComponent } from '@/lib/lazy/lazy_component';

import type { AnimationSource } from './lottie_view';

/** The player's code loads when the first animation is shown. */
const LoopingLottieView = lazyComponent(() => import('./lottie_view'), 'LoopingLottieView');

/** Plays `source` in a loop from the start, in the size given or, without one, the size its parent allows. */
function LoopingAnimation({
  source,
  testID,
  width,
  height,
}: {
  source: AnimationSource;
  testID: string;
  width?: number;
  height?: number;
}) {
  // Both measures are needed: one alone is ignored and the parent's size applies. The test is
  // against undefined, so 0 still counts as a given size.
  const sized = width !== undefined && height !== undefined;
  return (
    <View testID={testID} style={sized ? { width, height } : styles.parent}>
      <LoopingLottieView source={source} />
    </View>
  );
}

export const EmptyListLottie = () => <LoopingAnimation testID="empty-list" source={emptyListAnimation} />;

export const NoElementsLottie = () => <LoopingAnimation testID="no-elements" source={noElementsAnimation} />;

export const CartLottie = () => <LoopingAnimation testID="cart-animation" source={cartAnimation} />;

/**
 * The JSON animations above arrive as parsed objects, while a ".lottie" archive is an asset
 * number; AnimationSource admits both.
 */
export const ShoppingCartLottie = () => (
  <LoopingAnimation testID="shopping-cart-animation" source={shoppingCartArchive} />
);

export const SparklingGiftLottie = () => (
  <LoopingAnimation testID="sparkling-gift-animation" source={sparklingGiftArchive} />
);

export const CouponLottie = () => <LoopingAnimation testID="coupon-animation" source={couponArchive} />;

export const UpdateLottie = () => <LoopingAnimation testID="update-animation" source={updateArchive} />;

/**
 * Width and height are required here, so this one does not fall back to the square taken from the
 * parent.
 */
export const WaitingLottie = ({ width, height }: { width: number; height: number }) => (
  <LoopingAnimation testID="waiting-animation" width={width} height={height} source={waitingArchive} />
);

/**
 * The height comes from the width: a parent 300 wide gives a box of 300 by 300. Without the ratio
 * the player, which fills its parent by percentages, would have no definite height to fill.
 */
const styles = StyleSheet.create({
  parent: { width: '100%', aspectRatio: 1 },
});
