/*
 * Draws the placeholder blocks shown in place of the games page. GameSkeletonShimmer reads one
 * shimmer colour and passes it to plain helper functions, so all the blocks change together. Most
 * helpers put a ShimmerBox down first and then lay white bars over it. The helpers are called as
 * functions and not mounted as components, so a hook belongs in GameSkeletonShimmer and not in
 * them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerBox, ShimmerColor, useShimmerColor } from '@/core/global/_widgets/shimmer';

/** A white rounded bar inside a grey block. */
function _circleBlock(width: number | `${number}%`, height: number) {
  // A percentage is taken from the width of the layer the bar sits in, a number is a fixed size.
  return <View style={[styles.bar, { width, height }]} />;
}

/**
 * Two cards of equal width. The bars take 12 + 18 + 34 plus two gaps of 10, so 84, which fits the
 * 112 that a height of 140 leaves after the padding.
 */
function _walletSkeleton(color: ShimmerColor) {
  return (
    <View style={styles.rowGap}>
      {[0, 1].map((i) => (
        <View key={i} style={styles.flex}>
          <ShimmerBox style={styles.wallet} color={color} />
          <View style={styles.inside}>
            {_circleBlock('50%', 12)}
            {_circleBlock('35%', 18)}
            {_circleBlock('100%', 34)}
          </View>
        </View>
      ))}
    </View>
  );
}

function _searchBarSkeleton(color: ShimmerColor) {
  return <ShimmerBox style={styles.search} color={color} />;
}

/**
 * The last bar has a fixed width of 110 where the text bars above it scale with the block.
 */
function _referralSkeleton(color: ShimmerColor) {
  return (
    <View>
      <ShimmerBox style={styles.referral} color={color} />
      <View style={styles.inside}>
        {_circleBlock('70%', 14)}
        {_circleBlock('55%', 12)}
        {_circleBlock('40%', 12)}
        {_circleBlock(110, 30)}
      </View>
    </View>
  );
}

/**
 * The key sits on the outer View because this is called straight from a map. In the style array
 * itemInside comes after inside, so its row direction and its gap of 12 win over the column and
 * the gap of 10.
 */
function _gameItemSkeleton(color: ShimmerColor, key: number) {
  return (
    <View key={key}>
      <ShimmerBox style={styles.item} color={color} />
      <View style={[styles.inside, styles.itemInside]}>
        <View style={styles.square} />
        <View style={styles.itemTexts}>
          {_circleBlock('80%', 12)}
          {_circleBlock('60%', 10)}
          {_circleBlock('40%', 10)}
        </View>
        {_circleBlock(60, 26)}
      </View>
    </View>
  );
}

/** The games page's placeholder while the list loads, block for block where the page's parts go. */
export function GameSkeletonShimmer() {
  // Called once here, so every block gets the same colour value in a render.
  const color = useShimmerColor();
  return (
    <View testID="games-shimmer" style={styles.page}>
      {_walletSkeleton(color)}
      {_searchBarSkeleton(color)}
      {_referralSkeleton(color)}
      <View style={styles.countRow}>
        <ShimmerBox style={styles.count} color={color} />
      </View>
      {[0, 1, 2, 3, 4].map((i) => _gameItemSkeleton(color, i))}
    </View>
  );
}

/**
 * The inside layer is placed absolutely and adds no height, so each wrapper gets its size from the
 * ShimmerBox alone. That box has to come first among the children, or it would paint over the
 * bars.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 16, gap: 14 },
  rowGap: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  wallet: { height: 140, borderRadius: 16 },
  inside: { ...StyleSheet.absoluteFill, padding: 14, gap: 10, justifyContent: 'center' },
  bar: { backgroundColor: '#FFFFFF', borderRadius: 8, opacity: 0.8 },
  search: { height: 48, borderRadius: 12 },
  referral: { height: 110, borderRadius: 16 },
  countRow: { alignItems: 'flex-end' },
  count: { width: 120, height: 14, borderRadius: 7 },
  item: { height: 90, borderRadius: 14 },
  itemInside: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 66, height: 66, borderRadius: 10, backgroundColor: '#FFFFFF', opacity: 0.8 },
  itemTexts: { flex: 1, gap: 8 },
});
