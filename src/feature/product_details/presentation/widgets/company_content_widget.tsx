/*
 * Builds the sheet with a seller's description and the ways of reaching it. `contactBars` turns
 * the company's fields and the configured link prefixes into plain data, one entry with its own
 * `open` action per contact, and `CompanyContentWidget` draws the entries. `CompanySheet` puts
 * that content over a shade and adds the drag to close. `useCompanySheet` hands it to the screen
 * overlay, whose `close` travels back down as `onClose`.
 */
import React, { useState } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { HtmlText } from '@/core/global/_widgets/lazy_html_text';
import { CloseIcon } from '@/core/global/_widgets/icons';
import { OverlayWidget } from '@/core/global/_widgets/overlay_widget';
import { useScreenSheet } from '@/core/global/_widgets/screen_overlay';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { type ContactLinks, settings } from '@/core/global/settings';
import { Utils } from '@/core/utils/utils';
import type { CompanyResponseModel } from '@/feature/home_screen/data/models/company_response_model';

import { Mark, MARKS } from './marks';

/** One way of reaching a seller: its bar's text and colours, and what a tap opens. */
export interface ContactBar {
  /**
   * Must be unique within a list: it is the React key and the end of the bar's test id, as in
   * `contact-phone`.
   */
  key: string;
  text: string;
  color: string;
  /**
   * Colours from left to right; an empty list counts as no gradient.
   */
  gradient?: readonly string[];
  /**
   * The number `require` gives for a bundled image; without it the bar shows its text alone, as
   * for phone and email.
   */
  icon?: number;
  /**
   * Returns nothing, so a caller cannot wait for the link to open.
   */
  open: () => void;
}

/**
 * As a type guard it narrows the field to `string`, so no further check is needed where a bar is
 * built.
 */
const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * The bars of the seller's published contacts, in their fixed order; a field missing or empty gives
 * no bar. The service links are the configured prefixes with the field's text at the end; a WhatsApp
 * chat takes the number's digits only (a "+" or blanks would break the link).
 */
export function contactBars(company: CompanyResponseModel, links: ContactLinks): ContactBar[] {
  const bars: ContactBar[] = [];
  // Constants keep their narrowed type inside the `open` closures, which run later; properties
  // read from `company` there would be possibly null again.
  const { phone, email, whatsapp, instagram, twitter, facebook, linkedin } = company;
  // Gives back a handler instead of opening at once: the address is put together when the bar is
  // made and opened at the tap. `void` drops the result to fit `open`.
  const url = (link: string) => () => void Utils.contactByUrl(link);
  if (present(phone))
    bars.push({ key: 'phone', text: phone, color: '#FB5CA9', open: () => Utils.contactByPhone(phone) });
  if (present(email))
    bars.push({ key: 'email', text: email, color: '#9062F2', open: () => void Utils.contactByEmail(email) });
  // The bar shows the number as published while the link gets the digits: "+53 5 123-4567" ends
  // the address as 5351234567.
  if (present(whatsapp))
    bars.push({
      key: 'whatsapp',
      text: whatsapp,
      color: '#58D163',
      icon: MARKS.whatsapp,
      open: url(`${links.whatsapp}${whatsapp.replace(/\D/g, '')}`),
    });
  // This link alone is closed with a slash: "tienda" ends the address as `tienda/`.
  if (present(instagram))
    bars.push({
      key: 'instagram',
      text: instagram,
      color: '#4664CA',
      gradient: ['#4664CA', '#FFB14E'],
      icon: MARKS.instagram,
      open: url(`${links.instagram}${instagram}/`),
    });
  if (present(twitter))
    bars.push({
      key: 'twitter',
      text: twitter,
      color: '#6B6B6B',
      icon: MARKS.x,
      open: url(`${links.twitter}${twitter}`),
    });
  if (present(facebook))
    bars.push({
      key: 'facebook',
      text: facebook,
      color: '#1877F2',
      icon: MARKS.facebook,
      open: url(`${links.facebook}${facebook}`),
    });
  if (present(linkedin))
    bars.push({
      key: 'linkedin',
      text: linkedin,
      color: '#276DB5',
      icon: MARKS.linkedin,
      open: url(`${links.linkedin}${linkedin}`),
    });
  return bars;
}

/**
 * A plain function called from `map`, not a component, so it sets the `key` itself and must not
 * use hooks.
 */
function buildItem(bar: ContactBar) {
  const gradient = bar.gradient && bar.gradient.length > 0 ? bar.gradient : null;
  return (
    <Pressable
      key={bar.key}
      testID={`contact-${bar.key}`}
      accessibilityRole="link"
      onPress={bar.open}
      style={[
        styles.bar,
        { backgroundColor: bar.color },
        // a linear gradient where the platform draws one (the browser); its first colour elsewhere
        gradient
          ? ({ experimental_backgroundImage: `linear-gradient(90deg, ${gradient.join(', ')})` } as object)
          : null,
      ]}
    >
      {bar.icon !== undefined ? (
        <View style={styles.iconFrame}>
          <Mark source={bar.icon} size={20} tint="#FFFFFF" />
        </View>
      ) : null}
      <Text style={styles.barText}>{bar.text}</Text>
    </Pressable>
  );
}

/** The seller's description and one coloured bar per way of reaching it. */
export function CompanyContentWidget({
  company,
  onClose,
}: {
  /**
   * Null still opens the sheet, with an empty description and no bars.
   */
  company: CompanyResponseModel | null;
  onClose: () => void;
}) {
  const bars = company ? contactBars(company, settings().contactLinks) : [];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="company-sheet">
      <Pressable
        testID="company-sheet-close"
        accessibilityLabel="Cerrar"
        onPress={onClose}
        hitSlop={10}
        style={styles.close}
      >
        <CloseIcon color="#4A5568" />
      </Pressable>
      <Text style={styles.title}>Descripción</Text>
      <HtmlText html={company?.description ?? ''} />
      <View style={styles.gap} />
      {bars.map(buildItem)}
    </ScrollView>
  );
}

function CompanySheet({ company, onClose }: { company: CompanyResponseModel | null; onClose: () => void }) {
  const { height } = useWindowDimensions();
  // The lazy initialiser creates the responder once, so a drag keeps its handlers across renders.
  // It holds the `onClose` of the first render, which must therefore stay valid as long as the
  // sheet is shown.
  const [drag] = useState(() =>
    PanResponder.create({
      // Takes the touch over after more than 8 points downwards, so a tap or an upward move is
      // left alone. The handlers sit on the grip only, and scrolling the content does not meet
      // them.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8,
      onPanResponderRelease: (_, g) => {
        // The sheet does not follow the finger; the distance is judged once, at release. A drag of
        // 61 points closes it, one of 60 leaves it open.
        if (g.dy > 60) onClose();
      },
    }),
  );
  return (
    <View style={StyleSheet.absoluteFill}>
      <OverlayWidget onTap={onClose} />
      <View style={[styles.sheet, { height: height * 0.55 }]}>
        <View style={styles.grip} {...drag.panHandlers} />
        <CompanyContentWidget company={company} onClose={onClose} />
      </View>
    </View>
  );
}

/** Opens the seller sheet over the screen (one at a time). */
export function useCompanySheet(): (company: CompanyResponseModel | null) => void {
  // A hook, so it must be called during render; the function it returns is then free to be called
  // from a tap.
  const showSheet = useScreenSheet();
  return (company) => showSheet((close) => <CompanySheet company={company} onClose={close} />);
}

/**
 * The grip is 18 points high but only its 4-point top border is visible, so there is more room to
 * grab than the line suggests.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  grip: {
    alignSelf: 'center',
    width: 60,
    height: 18,
    marginTop: 4,
    borderTopWidth: 4,
    borderColor: '#E0E0E0',
  },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  close: { alignSelf: 'flex-end' },
  title: {
    fontFamily: AppFonts.bold,
    fontWeight: '700',
    fontSize: 16,
    color: AppColors.primary,
    marginBottom: 8,
  },
  gap: { height: 20 },
  bar: {
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    paddingHorizontal: 4,
  },
  iconFrame: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  barText: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 12, color: '#FFFFFF' },
});
