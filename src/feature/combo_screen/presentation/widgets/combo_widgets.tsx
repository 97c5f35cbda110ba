import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { Utils } from '@/core/utils/utils';
import type { ImageResponseModel } from '@/feature/home_screen/data/models/image_response_model';
import { CatalogueImage, mediaUrl } from '@/feature/home_screen/presentation/widgets/catalogue_image';
import {
  detailText,
  DetailRows,
  FullWidthPictures,
} from '@/feature/product_details/presentation/widgets/product_sections';

import { type ItemCombo, VariantCombo } from '../../data/models/combo_response_model';

/** One tile per line of the combo, scrolling sideways; a tap highlights it and reports its index. */
export function ComboVariantSection(props: {
  lines: readonly ItemCombo[];
  onSelected: (index: number) => void;
  initialIndex: number;
}) {
  const [selected, setSelected] = useState(props.initialIndex);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
      {props.lines.map((line, i) => {
        const variant = line.variant ?? new VariantCombo();
        return (
          <Pressable
            key={i}
            testID={i === selected ? 'combo-line-selected' : 'combo-line'}
            onPress={() => {
              setSelected(i);
              props.onSelected(i);
            }}
            style={[styles.tile, i === selected && styles.tileSelected]}
          >
            <CatalogueImage uri={mediaUrl(Utils.getRouteImageVariantCombo(variant))} style={styles.picture} />
            <Text numberOfLines={2} style={styles.name}>
              {variant.name ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const Divider = () => <View style={styles.divider} />;

/** The selected line's details map (or "No existen detalles."), a divider, then every picture. */
export function ComboDetailsSection(props: {
  line: ItemCombo | null;
  pictures: readonly ImageResponseModel[];
}) {
  const details = props.line?.variant?.details ?? {};
  const rows = Object.entries(details).map(([key, value]) => [key, detailText(value)] as const);
  return (
    <View>
      <DetailRows rows={rows} />
      <Divider />
      <FullWidthPictures pictures={props.pictures} />
    </View>
  );
}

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
  picture: { width: 64, height: 64 },
  name: {
    marginTop: 4,
    fontFamily: AppFonts.regular,
    fontSize: 12,
    color: AppColors.textGrey,
    textAlign: 'center',
  },
  divider: { height: 1, backgroundColor: '#EDEFF2', marginVertical: 8 },
});
