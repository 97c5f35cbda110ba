/*
 * Draws the body of the privacy sheet: it loads the public texts, then lists them as collapsible
 * entries in a scroll area. The list state starts as null, which means still loading and draws the
 * spinner; an array, even an empty one, draws the close icon and the entries. Loading turns a
 * failure into an empty list, so the spinner also ends then. Each entry holds its own open flag,
 * so several can be open together.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';

import { ChevronDownIcon, CloseIcon } from './icons';
import { HtmlText } from './lazy_html_text';
import { LoadingSpinnerButtom } from './loading_spinner_buttom';
import { PrivacyInfoSource, type PublicInfoText } from './public_info_source';

/**
 * A given `source` goes before the registry's. Both the registry lookup and the awaited load stand
 * inside the try, so a missing registration and a rejected load both end as an empty list; without
 * the `await` a rejection would pass the catch by.
 */
async function loadTexts(source: PrivacyInfoSource | undefined): Promise<PublicInfoText[]> {
  try {
    return await (source ?? AppRegistry.get(PrivacyInfoSource)).load();
  } catch {
    return [];
  }
}

function Entry({ info, index }: { info: PublicInfoText; index: number }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.entry}>
      <Pressable
        testID={`privacy-entry-${index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.entryHead}
      >
        <Text style={styles.title}>{info.title ?? ''}</Text>
        <View style={open && styles.turned}>
          <ChevronDownIcon color={AppColors.primary} size={20} />
        </View>
      </Pressable>
      {open && <HtmlText testID={`privacy-body-${index}`} html={info.body ?? ''} />}
    </View>
  );
}

/** The public texts last received (offline too), one collapsible entry each; read each time it opens. */
export function PrivacyContentWidget({
  onClose,
  source,
}: {
  onClose?: () => void;
  source?: PrivacyInfoSource;
}) {
  const { height } = useWindowDimensions();
  const [texts, setTexts] = useState<PublicInfoText[] | null>(null);

  // `live` turns false on unmount or when `source` changes, so the answer of an earlier load can't
  // replace the list of a newer one.
  useEffect(() => {
    let live = true;
    void loadTexts(source).then((list) => live && setTexts(list));
    return () => {
      live = false;
    };
  }, [source]);

  if (texts === null) {
    return (
      <View style={[styles.panel, styles.waiting]}>
        <LoadingSpinnerButtom color={AppColors.primary} />
      </View>
    );
  }
  // The scroll area has a fixed share of the window, however many entries there are: 440 on a
  // window 800 high.
  return (
    <View style={styles.panel}>
      <ScrollView style={{ height: height * 0.55 }} contentContainerStyle={styles.content}>
        <Pressable
          testID="privacy-close"
          accessibilityLabel="Cerrar"
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
        >
          <CloseIcon />
        </Pressable>
        {texts.map((info, i) => (
          <Entry key={i} info={info} index={i} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  waiting: { height: 120 },
  content: { padding: 16, gap: 8 },
  close: { alignSelf: 'flex-end' },
  entry: { borderBottomWidth: 1, borderBottomColor: '#F0F0F0', paddingBottom: 8 },
  entryHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { flex: 1, color: AppColors.primary, fontFamily: AppFonts.bold, fontSize: 15 },
  turned: { transform: [{ rotate: '180deg' }] },
});
