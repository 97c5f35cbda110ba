/*
 * Draws the five-item bottom bar, with a round gradient button in the middle and a count on the
 * cart. The bar keeps no selection of its own: the parent passes currentIndex and gets the pressed
 * position back through onTap, so an item's place in NAVBAR_ITEMS is what both sides agree on. The
 * cart count comes from a hook and feeds both the badge and the spoken label.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useSvgId } from '@/lib/hooks/use_svg_id';

import { useCartCount } from '@/core/global/cart_count';
import {
  CategoryIcon,
  GamepadIcon,
  HomeIcon,
  NavbarIconProps,
  ShoppingCartIcon,
  UserOctagonIcon,
} from './navbar_icons';

/**
 * Icon and label colour of the items that are not selected.
 */
const IDLE = '#A2A5AD';
/**
 * Used for the SVG box, the circle's radius and the rounded container, so the three stay in step.
 */
const GAMES_SIZE = 54;

/**
 * The label is the visible text, the start of the spoken label and the React key, so no two items
 * may share one. Icon is the component itself, not an element, so the bar can choose its colour at
 * each render.
 */
interface Item {
  label: string;
  Icon: (props: NavbarIconProps) => React.ReactElement;
  testID: string;
}

/** The five tabs in order; index 2 is the round games button. */
export const NAVBAR_ITEMS: readonly Item[] = [
  { label: 'Inicio', Icon: HomeIcon, testID: 'navbar-home' },
  { label: 'Mercado', Icon: CategoryIcon, testID: 'navbar-category' },
  { label: 'Gana', Icon: GamepadIcon, testID: 'navbar-games' },
  { label: 'Carrito', Icon: ShoppingCartIcon, testID: 'navbar-cart' },
  { label: 'Perfil', Icon: UserOctagonIcon, testID: 'navbar-profile' },
];

/**
 * GAMES and CART are positions in NAVBAR_ITEMS; if the items are reordered these must move too, or
 * the badge and the round button land on the wrong tab.
 */
const GAMES = 2;
const CART = 3;

/** The round games button: a vertical orange gradient holding the white gamepad. */
function GamesButton() {
  // 54 / 2 = 27, used as both centre and radius, so the circle just touches the edges of its box.
  const r = GAMES_SIZE / 2;
  // On the web SVG ids are shared by the whole page, so a fixed id would let two bars refer to the
  // same gradient.
  const gradient = useSvgId('games-gradient');
  return (
    <View style={styles.games}>
      <Svg width={GAMES_SIZE} height={GAMES_SIZE} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#F96C00" />
            <Stop offset="1" stopColor="#FFA35E" />
          </LinearGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${gradient})`} />
      </Svg>
      <View>
        <GamepadIcon color="#FFFFFF" size={28} />
      </View>
    </View>
  );
}

/**
 * The white bottom bar of the main shell. `onTap(index)` is all it reports; the cart item carries
 * the number of the customer's cart lines.
 */
export function CustomBottomNavbar(props: { currentIndex: number; onTap: (index: number) => void }) {
  // Read once for the whole bar; at 0 the badge is left out and the label stays plain.
  const cartCount = useCartCount();
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <View style={styles.row} testID="bottom-navbar">
        {NAVBAR_ITEMS.map((item, index) => {
          // A currentIndex outside 0 to 4 matches no item and simply leaves them all idle.
          const selected = index === props.currentIndex;
          const color = selected ? AppColors.primary : IDLE;
          // The games item is pressed like the others but has no selection mark, and its gamepad
          // stays white; only its label changes colour. With 2 cart lines the cart is read out as
          // "Carrito, 2 en el carrito".
          return (
            <Pressable
              key={item.label}
              style={styles.item}
              onPress={() => props.onTap(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={
                index === CART && cartCount !== 0 ? `${item.label}, ${cartCount} en el carrito` : item.label
              }
              testID={item.testID}
            >
              {index === GAMES ? (
                <GamesButton />
              ) : (
                <>
                  <View style={[styles.mark, selected && styles.markSelected]} />
                  <View>
                    <item.Icon color={color} />
                    {index === CART && cartCount !== 0 && (
                      <View style={styles.badge} testID="cart-badge">
                        <Text style={styles.badgeText}>{cartCount}</Text>
                      </View>
                    )}
                  </View>
                </>
              )}
              <Text style={[styles.label, { color }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * The idle mark is transparent rather than absent, so selecting a tab does not shift its icon. The
 * games item needs 54 + 4 + 8 = 66 even before its label, more than the row's 64; aligning to the
 * bottom makes the excess rise above the row.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  row: { flexDirection: 'row', height: 64, alignItems: 'flex-end' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8, gap: 4 },
  mark: { width: 22, height: 3, borderRadius: 2, marginBottom: 4, backgroundColor: 'transparent' },
  markSelected: { backgroundColor: AppColors.primary },
  label: { fontFamily: AppFonts.regular, fontSize: 11 },
  games: {
    width: GAMES_SIZE,
    height: GAMES_SIZE,
    borderRadius: GAMES_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 10 },
});
