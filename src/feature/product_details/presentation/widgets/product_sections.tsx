/*
 * Draws the sections of a product page below its header: the variant picker, the detail rows with
 * their pictures, the presale banner, the rating summary and the loading placeholders. Data comes
 * in through props and is turned into text or tiles just before drawing, with missing values
 * replaced by empty text, zero or an index. The one piece of state kept here is the highlighted
 * index in `TileStrip`; choices travel up as indexes through `onSelected`, so the caller must hold
 * its list in the same order. Picture sizes follow the window width, so they adapt when it
 * changes.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ImageHero } from '@/core/global/_widgets/image_hero';
import { InfoIcon } from '@/core/global/_widgets/icons';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { Utils } from '@/core/utils/utils';
import type { ImageResponseModel } from '@/feature/home_screen/data/models/image_response_model';
import type { VariantResponseModel } from '@/feature/home_screen/data/models/variant_response_model';
import { CatalogueImage, mediaUrl } from '@/feature/home_screen/presentation/widgets/catalogue_image';
import { ShimmerBox, useShimmerColor } from '@/core/global/_widgets/shimmer';

import { litStars, ratingText } from '../utils/product_texts';
import { Mark, MARKS, Stars } from './marks';

/** A details value as text: texts as they are, other values as JSON. */
export function detailText(value: unknown): string {
  // This check comes first because JSON.stringify(undefined) returns undefined rather than a
  // string, and null would be shown as "null". With it, null gives "", "Rojo" stays "Rojo" without
  // quotes, 5 gives "5" and true gives "true".
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One tile of a `TileStrip`: its React key, the path of its picture and its name. */
export interface Tile {
  /**
   * Has to be unique within one strip, since React matches tiles between renders by it.
   */
  key: string | number;
  picture: string;
  name: string;
}

/**
 * One tile per choice, scrolling sideways; a tap highlights it and reports its index. Each tile's
 * test id is `testID`, the highlighted one's `testID` + "-selected".
 */
export function TileStrip(props: {
  tiles: readonly Tile[];
  onSelected: (index: number) => void;
  initialIndex?: number;
  testID: string;
}) {
  // `initialIndex` is read on the first render alone; changing the prop later does not move the
  // highlight. The state is a position, not a key, so if the tiles are reordered the highlight
  // stays on the same place in the row. An index past the end highlights nothing.
  const [selected, setSelected] = useState(props.initialIndex ?? 0);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
      {props.tiles.map((tile, i) => (
        <Pressable
          key={tile.key}
          testID={i === selected ? `${props.testID}-selected` : props.testID}
          onPress={() => {
            // The highlight changes at once, without waiting for the caller. Tapping the tile that
            // is already highlighted still calls `onSelected`, so the callback has to cope with
            // the same index twice.
            setSelected(i);
            props.onSelected(i);
          }}
          style={[styles.tile, i === selected && styles.tileSelected]}
        >
          <CatalogueImage uri={mediaUrl(tile.picture)} style={styles.tilePicture} />
          <Text numberOfLines={2} style={styles.tileName}>
            {tile.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** One tile per variant. */
export function VariantSection(props: {
  variants: readonly VariantResponseModel[];
  onSelected: (index: number) => void;
}) {
  // The mapping keeps the order and length of `variants`, so the index reported by the strip can
  // be used directly on that list. A variant without an id takes its position as key; an id of 0
  // is kept, because `??` replaces just null and undefined.
  const tiles = props.variants.map((v, i) => ({
    key: v.id ?? i,
    picture: Utils.getRouteImageVariant(v),
    name: v.name ?? '',
  }));
  return <TileStrip tiles={tiles} onSelected={props.onSelected} testID="variant-tile" />;
}

/** Key and value rows, or "No existen detalles." without any. */
export function DetailRows({ rows }: { rows: readonly (readonly [string, string])[] }) {
  // The hook must stay above the early return below: React needs the same hooks to run in each
  // render, and `rows` may go from empty to filled.
  const { width } = useWindowDimensions();
  if (rows.length === 0) return <Text style={styles.noDetails}>No existen detalles.</Text>;
  // Each column takes 42% of the window. At a width of 400 that is 168 + 168 = 336 out of the 368
  // left by the row's padding, which leaves 32 between key and value. The row index serves as
  // React key because two details may carry the same name.
  return (
    <View testID="details-rows">
      {rows.map(([key, value], i) => (
        <View key={i} style={styles.detailRow}>
          <Text style={[styles.detailKey, { width: width * 0.42 }]}>{key}</Text>
          <Text style={[styles.detailValue, { width: width * 0.42 }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws each picture as a square as wide as the window, in list order. A picture without a path
 * still takes up its square: `mediaUrl` is skipped for it and an empty address is passed on.
 */
export function FullWidthPictures({ pictures }: { pictures: readonly ImageResponseModel[] }) {
  const { width } = useWindowDimensions();
  return (
    <>
      {pictures.map((p, i) => (
        <ImageHero key={i} testID="details-picture" imagePath={p.image ?? ''}>
          <CatalogueImage uri={p.image ? mediaUrl(p.image) : ''} style={{ width, height: width }} />
        </ImageHero>
      ))}
    </>
  );
}

/** Key and value rows (or "No existen detalles."), a divider, then every picture at full width. */
export function DetailsWithPictures(props: {
  rows: readonly (readonly [string, string])[];
  pictures: readonly ImageResponseModel[];
}) {
  return (
    <View>
      <DetailRows rows={props.rows} />
      <View style={styles.divider} />
      <FullWidthPictures pictures={props.pictures} />
    </View>
  );
}

/** The variant's {key, value} details, then its pictures. */
export function ProductDetailsSection(props: {
  variant: VariantResponseModel | null;
  pictures: readonly ImageResponseModel[];
}) {
  // A null variant or one without details gives no rows, which makes `DetailRows` show its empty
  // text. For example, {key: "Peso", value: 2} becomes ["Peso", "2"].
  const rows = (props.variant?.details ?? []).map((d) => {
    // Entries are not assumed to be objects. Reading a field of null would throw, so anything that
    // is not an object is replaced by {} and ends up as a row of two empty texts instead of
    // breaking the page.
    const entry = (typeof d === 'object' && d !== null ? d : {}) as Record<string, unknown>;
    return [detailText(entry.key), detailText(entry.value)] as const;
  });
  return <DetailsWithPictures rows={rows} pictures={props.pictures} />;
}

/** The presale banner: "Preventa" and the delivery time. */
export function PresaleSection({ text }: { text: string }) {
  return (
    <View style={styles.presale} testID="presale-section">
      <InfoIcon color={AppColors.primary} size={22} />
      <View style={styles.grow}>
        <Text style={styles.presaleTitle}>Preventa</Text>
        <Text style={styles.presaleText}>{`${text} de envío`}</Text>
      </View>
      <Mark source={MARKS.shipPresale} size={56} />
    </View>
  );
}

/** The average in large type, five stars and the number of reviews. */
export function RatingStar({ average, reviews }: { average: number; reviews: number }) {
  // The text and the stars come from the same `average` through two separate helpers, so a change
  // to the rounding in one does not carry over to the other.
  return (
    <View style={styles.ratingStar} testID="rating-star">
      <Text style={styles.average}>{ratingText(average)}</Text>
      <View style={styles.row}>
        <Stars lit={litStars(average)} size={14} />
      </View>
      <Text style={styles.reviews}>{`${reviews} revisados`}</Text>
    </View>
  );
}

/** The share of each number of stars, five first. */
export function RatingBars(props: { counts: readonly number[]; reviews: number }) {
  return (
    <View style={styles.grow} testID="rating-bars">
      {[5, 4, 3, 2, 1].map((stars) => {
        // `counts` starts with one star: the row for 5 reads counts[4] and the row for 1 reads
        // counts[0]. A list that is too short counts as 0 for the rows it lacks.
        const count = props.counts[stars - 1] ?? 0;
        // With 3 of 12 reviews the share is 0.25 and the bar is 25% wide. The test on `reviews`
        // avoids dividing by zero, and the cap at 1 keeps a count larger than `reviews` from
        // giving a width above 100%.
        const share = props.reviews > 0 ? Math.min(1, count / props.reviews) : 0;
        return (
          <View key={stars} style={styles.barRow}>
            <Text style={styles.barLabel}>{stars}</Text>
            <View style={styles.barTrack}>
              <View testID={`rating-bar-${stars}`} style={[styles.barFill, { width: `${share * 100}%` }]} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Placeholder for the carousel. It takes the same window-wide square as the pictures, so the
 * content below keeps its place when they replace it.
 */
export function CarouselShimmer() {
  const { width } = useWindowDimensions();
  const color = useShimmerColor();
  return (
    <View testID="carousel-shimmer">
      <ShimmerBox style={{ width, height: width }} color={color} />
    </View>
  );
}

export function ProductDetailsShimmer() {
  const color = useShimmerColor();
  // `as const` keeps the widths as literal types such as "70%"; widened to plain string they would
  // not fit the width type of a React Native style.
  const blocks = [
    { height: 22, width: '70%' },
    { height: 44, width: '100%' },
    { height: 18, width: '50%' },
    { height: 30, width: '40%' },
    { height: 90, width: '100%' },
    { height: 60, width: '100%' },
  ] as const;
  return (
    <View testID="product-details-shimmer" style={styles.shimmer}>
      {blocks.map((b, i) => (
        <ShimmerBox key={i} style={{ height: b.height, width: b.width, borderRadius: 8 }} color={color} />
      ))}
    </View>
  );
}

/**
 * `tile` and `tileSelected` differ in border colour alone, so highlighting a tile does not shift
 * its neighbours. `barTrack` clips its content, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  tiles: { paddingHorizontal: 16, gap: 10, paddingVertical: 8 },
  tile: {
    width: 86,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#E8E8E8',
    padding: 6,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  tileSelected: { borderColor: AppColors.primary },
  tilePicture: { width: 64, height: 64 },
  tileName: {
    marginTop: 4,
    fontFamily: AppFonts.regular,
    fontSize: 12,
    color: AppColors.textGrey,
    textAlign: 'center',
  },
  noDetails: {
    marginHorizontal: 16,
    marginVertical: 8,
    fontFamily: AppFonts.regular,
    color: AppColors.textGrey,
  },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  detailKey: { fontFamily: AppFonts.bold, fontWeight: '700', color: '#1A202C', fontSize: 13 },
  detailValue: { fontFamily: AppFonts.regular, color: AppColors.textGrey, fontSize: 13, textAlign: 'right' },
  divider: { height: 1, backgroundColor: '#EDEFF2', marginVertical: 8 },
  presale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFF3E6',
  },
  grow: { flex: 1 },
  presaleTitle: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 15, color: '#1A202C' },
  presaleText: { fontFamily: AppFonts.regular, fontSize: 13, color: AppColors.textGrey },
  ratingStar: { alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  average: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 30, color: '#1A202C' },
  row: { flexDirection: 'row', gap: 2 },
  reviews: { fontFamily: AppFonts.regular, fontSize: 12, color: AppColors.textGrey },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 2 },
  barLabel: { width: 12, fontFamily: AppFonts.regular, fontSize: 12, color: AppColors.textGrey },
  barTrack: { flex: 1, height: 6, borderRadius: 3, backgroundColor: '#EDEFF2', overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3, backgroundColor: AppColors.primary },
  shimmer: { padding: 16, gap: 12 },
});
