import LottieView, { type AnimationObject } from 'lottie-react-native';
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

import { configureLottiePlayer } from './lottie_player';

configureLottiePlayer();

/** A Lottie JSON animation (an object) or a ".lottie" archive (a bundled asset). */
type AnimationSource = AnimationObject | number;
/** The view reads a bundled asset number as a ".lottie" archive on every platform; its types omit it. */
type LottieSource = AnimationObject;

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
  const sized = width !== undefined && height !== undefined;
  return (
    <View testID={testID} style={sized ? { width, height } : styles.parent}>
      <LottieView
        source={source as LottieSource}
        autoPlay
        loop
        style={styles.fill}
        webStyle={webFill}
        resizeMode="contain"
      />
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

export const EmptyListLottie = () => <LoopingAnimation testID="empty-list" source={emptyListAnimation} />;

export const NoElementsLottie = () => <LoopingAnimation testID="no-elements" source={noElementsAnimation} />;

export const CartLottie = () => <LoopingAnimation testID="cart-animation" source={cartAnimation} />;

export const ShoppingCartLottie = () => (
  <LoopingAnimation testID="shopping-cart-animation" source={shoppingCartArchive} />
);

export const SparklingGiftLottie = () => (
  <LoopingAnimation testID="sparkling-gift-animation" source={sparklingGiftArchive} />
);

export const CouponLottie = () => <LoopingAnimation testID="coupon-animation" source={couponArchive} />;

export const UpdateLottie = () => <LoopingAnimation testID="update-animation" source={updateArchive} />;

export const WaitingLottie = ({ width, height }: { width: number; height: number }) => (
  <LoopingAnimation testID="waiting-animation" width={width} height={height} source={waitingArchive} />
);

const styles = StyleSheet.create({
  parent: { width: '100%', aspectRatio: 1 },
  fill: { width: '100%', height: '100%' },
});
