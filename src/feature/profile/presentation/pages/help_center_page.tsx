/*
 * Shows the help centre as two tabs, one with expandable questions and one with contact links.
 * Both tabs take their values from the shop contacts in the settings: the questions through
 * faqEntries, the links directly. Each question card keeps its own open flag, and a link tap hands
 * the card's URL to a shared helper.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlText } from '@/core/global/_widgets/lazy_html_text';
import { ChevronDownIcon } from '@/core/global/_widgets/icons';
import { SwipeableTabs } from '@/core/global/_widgets/swipeable_tabs';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { settings } from '@/core/global/settings';
import { Utils } from '@/core/utils/utils';

import { ProfileAppBar } from '../widgets/profile_app_bar';
import { InstagramIcon } from '../widgets/profile_menu_icons';
import { ProfilePictures } from '../widgets/profile_pictures';
import { Picture } from '../widgets/profile_widgets';
import { faqEntries } from './help_center_texts';

/** One question: closed at first; a tap opens its HTML answer under a divider. */
function FaqCard({ question, answer }: { question: string; answer: string }) {
  // The flag belongs to the single card, so several answers can be open together and opening one
  // does not close another.
  const [open, setOpen] = useState(false);
  // The answer is mounted only while the card is open, so a closed card does no HTML rendering.
  // The question text is part of both test ids, so rewording a question changes them.
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.cardHead}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`faq-${question}`}
      >
        <Text style={styles.question}>{question}</Text>
        <View style={open ? styles.turned : null}>
          <ChevronDownIcon size={20} color={AppColors.textGrey} />
        </View>
      </Pressable>
      {open ? (
        <View>
          <View style={styles.divider} />
          <HtmlText html={answer} testID={`answer-${question}`} />
        </View>
      ) : null}
    </View>
  );
}

/** The questions and answers of the help centre. */
export function FaqPage() {
  // The question serves as the React key, so no two entries may share the same wording.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="faq-page">
      {faqEntries(settings().shopContacts).map((e) => (
        <FaqCard key={e.question} question={e.question} answer={e.answer} />
      ))}
    </ScrollView>
  );
}

/** The shop's four contact links. */
export function ContactUsPage() {
  const c = settings().shopContacts;
  // The title is the caption, the React key and the end of the test id (`contact-WhatsApp`), so
  // each one must be unique. The array order is the order on screen.
  const cards: { title: string; icon: React.ReactNode; url: string }[] = [
    { title: 'WhatsApp', icon: <Picture source={ProfilePictures.whatsapp2} />, url: c.whatsappUrl },
    { title: 'Website', icon: <Picture source={ProfilePictures.globalSearch} />, url: c.websiteUrl },
    { title: 'Instagram', icon: <InstagramIcon color={AppColors.primary} />, url: c.instagramUrl },
    { title: 'Telegram', icon: <Picture source={ProfilePictures.telegram} />, url: c.telegramUrl },
  ];
  // `contact` comes after `card` in the style array and adds the row layout to the shared frame.
  // The result of opening the URL is dropped, so this page shows nothing of its own if that fails.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="contact-page">
      {cards.map((card) => (
        <Pressable
          key={card.title}
          style={[styles.card, styles.contact]}
          onPress={() => void Utils.contactByUrl(card.url)}
          accessibilityRole="link"
          testID={`contact-${card.title}`}
        >
          {card.icon}
          <Text style={styles.question}>{card.title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** "/help_center": the FAQ and the contact links on two swipeable tabs, the FAQ first. */
export function HelpCenterPage() {
  // Labels and pages are two parallel arrays matched by position: a tab added to or moved in one
  // needs the same change in the other.
  return (
    <View style={styles.page} testID="help-center-page">
      <ProfileAppBar title="Centro de Ayuda" />
      <View style={styles.body}>
        <SwipeableTabs
          labels={['FAQ', 'Contáctenos']}
          pages={[<FaqPage key="faq" />, <ContactUsPage key="contact" />]}
          testID="help"
        />
      </View>
    </View>
  );
}

/**
 * `question` is shared by the FAQ heads and the contact titles. Its flex of 1 fills the row, which
 * keeps the chevron at the right edge. `turned` flips that chevron by half a turn while the card
 * is open.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 60 },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  question: { flex: 1, fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 14, color: '#1A202C' },
  turned: { transform: [{ rotate: '180deg' }] },
  divider: { height: 1, backgroundColor: '#E2E8F0', marginVertical: 10 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
