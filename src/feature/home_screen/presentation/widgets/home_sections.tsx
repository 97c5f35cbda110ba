/*
 * Draws the sections of the home page from lists that the parent has loaded, along with an account
 * notice and a notification bell. There are two ways to show more: a collection already has its
 * items and reveals more of them from its own state, while the combo and presale sections ask the
 * parent for another page and show a spinner until it clears `loadingMore`. Card taps go through
 * `openForCart` with handlers that stay the same between draws, which lets the memoised cards skip
 * needless redraws.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import type {
  ComboListResponseModel,
  ComboResponseModel,
} from '@/feature/combo_screen/data/models/combo_response_model';

import type { ColecctionResponseModel, Item } from '../../data/models/collection_list_response_model';
import type { ProductListResponseModel } from '../../data/models/product_list_response_model';
import type { ProductResponseModel } from '../../data/models/product_response_model';
import { ProductDetailsRequestEntity } from '@/feature/product_details/domain/entities/product_details_request_entity';

import { openForCart } from '../catalogue_links';
import { useNavigator } from '@/lib/router';
import { ComboCard, ProductCard } from './cards';
import { LoadingMore, MoreButton, SectionTitle } from './controls';
import { ArrowIcon, BellIcon, ShieldUserIcon } from './icons';
import { AppFonts } from '@/core/global/app_fonts';

/**
 * Both the number of cards a collection starts with and the step by which "Ver más" extends it.
 */
export const FIRST_SHOWN = 4;

/** The items of a collection that can show a card (presale collections only their presale products). */
export function showableItems(items: readonly Item[], isPresale: boolean): Item[] {
  // Just the first variant counts, since that is the one the card takes its price, picture and
  // ribbon from. An item without a product or without variants is dropped. A missing `presale` is
  // read as 0, so it fails in a presale collection; an ordinary collection keeps products with and
  // without the presale mark.
  return items.filter((i) => {
    const variant = i.product?.variants[0];
    if (!variant) return false;
    return !isPresale || (variant.presale ?? 0) !== 0;
  });
}

/** One stable tap handler for all the product cards of a section. */
function useOpenProduct(presale: boolean) {
  const nav = useNavigator();
  // A new function on each draw would defeat the memo of `ProductCard` and redraw the whole grid,
  // so the handler changes only with `nav` or `presale`. The card passes its own product in, which
  // is why one handler can serve them all.
  return useCallback(
    (product: ProductResponseModel) =>
      void openForCart(nav, '/product', ProductDetailsRequestEntity.of(product, presale)),
    [nav, presale],
  );
}

/** A wrap of cards, or a single card on its own row. */
function Cards({ children }: { children: React.ReactNode[] }) {
  // `children.length` is read directly, so callers must pass one array expression as the only
  // child, not separate elements.
  return <View style={children.length === 1 ? styles.single : styles.wrap}>{children}</View>;
}

export const CollectionSection = memo(function CollectionSection(props: {
  name: string;
  items: readonly Item[];
  isPresale: boolean;
}) {
  // This count lives as long as the section stays mounted, so new items arriving through the props
  // don't fold an opened section back to four.
  const [shown, setShown] = useState(FIRST_SHOWN);
  const open = useOpenProduct(props.isPresale);
  // Filtered again only when the items or the presale flag change, not on each press of "Ver más".
  // The filter also guarantees that every item left has a product, which the cast in the card list
  // below relies on.
  const items = useMemo(() => showableItems(props.items, props.isPresale), [props.items, props.isPresale]);
  // With 10 showable items the section draws 4, then 8, then min(8 + 4, 10) = 10, at which point
  // the button goes away. The bound also holds if a later list is shorter than the count already
  // reached.
  const visible = items.slice(0, Math.min(shown, items.length));
  return (
    <View testID="collection-section">
      <SectionTitle text={props.name} />
      <Cards>
        {visible.map((item, i) => (
          <ProductCard
            key={item.product?.id ?? i}
            product={item.product as ProductResponseModel}
            onTap={open}
          />
        ))}
      </Cards>
      {visible.length < items.length ? (
        <MoreButton onPress={() => setShown((n) => Math.min(n + FIRST_SHOWN, items.length))} />
      ) : null}
    </View>
  );
});

export const ProductsSection = memo(function ProductsSection({
  collections,
}: {
  collections: readonly ColecctionResponseModel[];
}) {
  // Sections are keyed by collection id, so each keeps its own opened count when the order
  // changes; the index is used only when the id is missing. A missing `isPresale` is treated as an
  // ordinary collection.
  return (
    <View>
      {collections.map((c, i) => (
        <CollectionSection
          key={c.id ?? i}
          name={c.name ?? ''}
          items={c.items}
          isPresale={c.isPresale ?? false}
        />
      ))}
    </View>
  );
});

interface PagedSectionProps {
  /**
   * Owned by the parent. While it is true the spinner stands in for the button, so the same page
   * can't be requested twice by pressing again.
   */
  loadingMore: boolean;
  onMore: () => void;
}

/** A section of one page after another: the title, the cards, and "Ver más" while there is a next page. */
function PagedSection(props: PagedSectionProps & { title: string; next: unknown; cards: React.ReactNode[] }) {
  // Without cards not even the title is drawn, so a list that is still null leaves no empty
  // heading on the page.
  if (props.cards.length === 0) return null;
  // `next` is tested only for presence and its content is never used here; fetching the page is up
  // to `onMore`.
  const hasNext = props.next !== null && props.next !== undefined && props.next !== '';
  return (
    <View testID={`section-${props.title}`}>
      <SectionTitle text={props.title} />
      <Cards>{props.cards}</Cards>
      {props.cards.length > 1 && hasNext ? (
        props.loadingMore ? (
          <LoadingMore />
        ) : (
          <MoreButton onPress={props.onMore} />
        )
      ) : null}
    </View>
  );
}

export const ComboSection = memo(function ComboSection(
  props: PagedSectionProps & { list: ComboListResponseModel | null },
) {
  const nav = useNavigator();
  // Kept stable for the same reason as the product handler: `ComboCard` is memoised and compares
  // `onTap`.
  const open = useCallback(
    (combo: ComboResponseModel) => void openForCart(nav, '/combo_details', combo),
    [nav],
  );
  // A list not loaded yet becomes an empty one, which makes `PagedSection` draw nothing.
  const combos = props.list?.results ?? [];
  return (
    <PagedSection
      {...props}
      title="OFERTAS ESPECIALES"
      next={props.list?.next}
      cards={combos.map((c, i) => (
        <ComboCard key={c.id ?? i} combo={c} onTap={open} />
      ))}
    />
  );
});

export const PresaleHomeSection = memo(function PresaleHomeSection(
  props: PagedSectionProps & { list: ProductListResponseModel | null },
) {
  // The flag is fixed to true, so products opened from this section are requested as presale ones.
  const open = useOpenProduct(true);
  // `ProductCard` needs at least one variant, so products without any are left out. The presale
  // mark is not checked here, unlike in `showableItems`; the list is taken as it comes.
  const products = (props.list?.results ?? []).filter((p) => p.variants.length > 0);
  return (
    <PagedSection
      {...props}
      title="PREVENTA"
      next={props.list?.next}
      cards={products.map((p, i) => (
        <ProductCard key={p.id ?? i} product={p} onTap={open} />
      ))}
    />
  );
});

export function InactiveAccount({ onTap }: { onTap: () => void }) {
  // The whole bar is one press target, so a tap on the warning does the same as one on "Activar
  // Cuenta". Whether the account is inactive is for the caller to check before rendering this.
  return (
    <Pressable style={styles.inactive} onPress={onTap} testID="inactive-account">
      <View style={[styles.inactiveSide, styles.shrink]}>
        <ShieldUserIcon />
        <Text style={[styles.inactiveText, styles.shrink]}>Su cuenta no está activa</Text>
      </View>
      <View style={styles.inactiveSide}>
        <Text style={styles.inactiveText}>Activar Cuenta</Text>
        <ArrowIcon />
      </View>
    </Pressable>
  );
}

export function NotificationButton({ count, onTap }: { count: number; onTap: () => void }) {
  // A count of 0 hides the badge and leaves the number out of the spoken label; a count of 3 is
  // read as "Notificaciones, 3 sin leer".
  return (
    <Pressable
      style={styles.bell}
      onPress={onTap}
      testID="home-bell"
      accessibilityRole="button"
      accessibilityLabel={count !== 0 ? `Notificaciones, ${count} sin leer` : 'Notificaciones'}
    >
      <BellIcon />
      {count !== 0 ? (
        <View style={styles.bellBadge} testID="bell-badge">
          <Text style={styles.bellBadgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge has a minimum width equal to its height of 18, with a radius of 9, so a single digit
 * sits in a circle and a longer number stretches it into a pill.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 16 },
  single: { flexDirection: 'row', paddingHorizontal: 16 },
  inactive: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.error,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  inactiveSide: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // on a narrow screen the notice wraps and the call to act keeps its arrow in view
  shrink: { flexShrink: 1 },
  inactiveText: { color: '#FFFFFF', fontFamily: AppFonts.bold },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  bellBadgeText: { color: '#FFFFFF', fontSize: 11, fontFamily: AppFonts.bold },
});
