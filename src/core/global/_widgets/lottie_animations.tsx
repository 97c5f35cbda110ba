import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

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

const json = (module: unknown): AnimationObject => module as AnimationObject;

export const EmptyListLottie = () => (
  <LoopingAnimation
    testID="empty-list"
    source={json(require('../../../../assets/animations/Animation3.json'))}
  />
);

export const NoElementsLottie = () => (
  <LoopingAnimation testID="no-elements" source={json(require('../../../../assets/animations/empty.json'))} />
);

export const CartLottie = () => (
  <LoopingAnimation
    testID="cart-animation"
    source={json(require('../../../../assets/animations/cart.json'))}
  />
);

export const ShoppingCartLottie = () => (
  <LoopingAnimation
    testID="shopping-cart-animation"
    source={require('../../../../assets/animations/shopping_cart.lottie')}
  />
);

export const SparklingGiftLottie = () => (
  <LoopingAnimation
    testID="sparkling-gift-animation"
    source={require('../../../../assets/animations/sparkling_gift.lottie')}
  />
);

export const CouponLottie = () => (
  <LoopingAnimation
    testID="coupon-animation"
    source={require('../../../../assets/animations/coupon.lottie')}
  />
);

export const UpdateLottie = () => (
  <LoopingAnimation
    testID="update-animation"
    source={require('../../../../assets/animations/update.lottie')}
  />
);

export const WaitingLottie = ({ width, height }: { width: number; height: number }) => (
  <LoopingAnimation
    testID="waiting-animation"
    width={width}
    height={height}
    source={require('../../../../assets/animations/wating.lottie')}
  />
);

const styles = StyleSheet.create({
  parent: { width: '100%', aspectRatio: 1 },
  fill: { width: '100%', height: '100%' },
});
