import React from 'react';

import { Utils } from '@/core/utils/utils';
import type { ImageResponseModel } from '@/feature/home_screen/data/models/image_response_model';
import {
  detailText,
  DetailsWithPictures,
  TileStrip,
} from '@/feature/product_details/presentation/widgets/product_sections';

import { type ItemCombo, VariantCombo } from '../../data/models/combo_response_model';

/** One tile per line of the combo; a tap highlights it and reports its index. */
export function ComboVariantSection(props: {
  lines: readonly ItemCombo[];
  onSelected: (index: number) => void;
  initialIndex: number;
}) {
  const tiles = props.lines.map((line, i) => {
    const variant = line.variant ?? new VariantCombo();
    return { key: i, picture: Utils.getRouteImageVariantCombo(variant), name: variant.name ?? '' };
  });
  return (
    <TileStrip
      tiles={tiles}
      initialIndex={props.initialIndex}
      onSelected={props.onSelected}
      testID="combo-line"
    />
  );
}

/** The selected line's details map (or "No existen detalles."), a divider, then every picture. */
export function ComboDetailsSection(props: {
  line: ItemCombo | null;
  pictures: readonly ImageResponseModel[];
}) {
  const details = props.line?.variant?.details ?? {};
  const rows = Object.entries(details).map(([key, value]) => [key, detailText(value)] as const);
  return <DetailsWithPictures rows={rows} pictures={props.pictures} />;
}
