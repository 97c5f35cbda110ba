/*
 * Lets the user choose a price range and an optional star ranking and returns both as one event to
 * the bloc passed in by the opener. The choices live in local state until "Aplicar" combines them
 * into a filter, closes the page and sends it. Going back closes the page without sending
 * anything, so the opener's bloc hears only of applied choices.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomButtonOutlined } from '@/core/global/_widgets/custom_button_outlined';
import { SubtitleFilter } from '@/core/global/_widgets/subtitle_filter';
import { AppColors } from '@/core/global/app_globals';

import { HomeEvent, OnBackFilterHomeEvent } from '../bloc/home_event';
import { useNavigator } from '@/lib/router';
import { appliedFilter, INITIAL_PRICE_RANGE } from '../utils/catalogue_filter';
import { TitleBar } from '../widgets/controls';
import { StarIcon } from '../widgets/icons';
import { Range, RangeSlider } from '../widgets/range_slider';
import { AppFonts } from '@/core/global/app_fonts';

const GOLD = '#FFAE00';
/**
 * Serves twice: as the rows from best to worst, and as the five star positions inside each row.
 */
const RANKINGS = [5, 4, 3, 2, 1];

/**
 * The plural starts at 2: 1 gives "1 Estrella" and 2 gives "2 Estrellas".
 */
export const rankingLabel = (n: number) => `${n} Estrella${n >= 2 ? 's' : ''}`;

/** "/filter_page": a price range and a star ranking handed back to the page that opened it. */
export function FilterPage({ bloc }: { bloc: { add(event: HomeEvent): unknown } }) {
  const nav = useNavigator();
  // The same constant is the starting value and the reset value, so a fresh page and a reset page
  // agree.
  const [range, setRange] = useState<Range>(INITIAL_PRICE_RANGE);
  // null means that no ranking was chosen. Pressing a row sets its number, and pressing it again
  // keeps it; "Resetear" is the way back to null.
  const [ranking, setRanking] = useState<number | null>(null);

  const apply = () => {
    // The filter is built from the current state before the page is closed.
    const filter = appliedFilter(range, ranking);
    // The pop comes before the event. If handling the event opened another page first, this pop
    // would take that new page away and leave the filter page on the stack.
    nav.pop();
    void bloc.add(new OnBackFilterHomeEvent(filter));
  };

  // The slider has 20 divisions over 0 to 5000, so prices move in steps of 250. In the star rows,
  // 6 - s turns the descending list into positions 1 to 5 from the left: for n = 2 the positions 1
  // and 2 are gold and the remaining three grey.
  return (
    <View style={styles.page} testID="filter-page">
      <TitleBar title="Filtro" onBack={() => nav.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <SubtitleFilter text="Rango de precios" />
        <RangeSlider min={0} max={5000} divisions={20} values={range} onChange={setRange} />
        <View style={styles.ends}>
          <Text style={styles.end}>$0</Text>
          <Text style={styles.end}>$5000</Text>
        </View>
        <SubtitleFilter text="Ranking" />
        {RANKINGS.map((n) => (
          <Pressable
            key={n}
            style={styles.rankRow}
            onPress={() => setRanking(n)}
            testID={`ranking-${n}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: ranking === n }}
          >
            <View style={styles.stars}>
              {RANKINGS.map((s) => (
                <StarIcon key={s} size={18} color={6 - s <= n ? GOLD : '#CBD5E0'} />
              ))}
            </View>
            <Text style={styles.rankText}>{rankingLabel(n)}</Text>
            <View style={[styles.radio, ranking === n && styles.radioOn]} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButtonOutlined
            radius={10}
            borderColor={AppColors.primary}
            foregroundColor={AppColors.primary}
            onPressed={() => {
              // Range and ranking are reset together while the page stays open; nothing reaches
              // the bloc until "Aplicar" is pressed.
              setRange(INITIAL_PRICE_RANGE);
              setRanking(null);
            }}
          >
            Resetear
          </CustomButtonOutlined>
        </View>
        <View style={styles.button}>
          <CustomButton onPressed={apply}>
            <Text style={styles.filledText}>Aplicar</Text>
          </CustomButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The button bar is positioned absolutely over the bottom of the page, so the scroll content
 * carries 96 of bottom padding to let its last row scroll clear of the bar. A taller bar needs a
 * larger padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 96 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16 },
  end: { color: AppColors.textGrey, fontFamily: AppFonts.regular },
  rankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  stars: { flexDirection: 'row', gap: 2 },
  rankText: { flex: 1, color: '#1A202C', fontFamily: AppFonts.regular },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: AppColors.primary },
  radioOn: { backgroundColor: AppColors.primary },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    backgroundColor: '#FFFFFF',
  },
  button: { flex: 1 },
  filledText: { color: '#FFFFFF', fontFamily: AppFonts.bold },
});
