import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlText } from '@/core/global/_widgets/html_text';
import { ChevronDownIcon } from '@/core/global/_widgets/icons';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { settings } from '@/core/global/settings';
import { Utils } from '@/core/utils/utils';

import { ProfileAppBar } from '../widgets/profile_app_bar';
import { InstagramIcon } from '../widgets/profile_icons';
import { ProfilePictures } from '../widgets/profile_pictures';
import { Picture } from '../widgets/profile_widgets';
import { faqEntries } from './help_center_texts';

/** One question: closed at first; a tap opens its HTML answer under a divider. */
function FaqCard({ question, answer }: { question: string; answer: string }) {
  const [open, setOpen] = useState(false);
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
  const cards: { title: string; icon: React.ReactNode; url: string }[] = [
    { title: 'WhatsApp', icon: <Picture source={ProfilePictures.whatsapp2} />, url: c.whatsappUrl },
    { title: 'Website', icon: <Picture source={ProfilePictures.globalSearch} />, url: c.websiteUrl },
    { title: 'Instagram', icon: <InstagramIcon color={AppColors.primary} />, url: c.instagramUrl },
    { title: 'Telegram', icon: <Picture source={ProfilePictures.telegram} />, url: c.telegramUrl },
  ];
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

const TABS = ['FAQ', 'Contáctenos'] as const;

/** "/help_center": the FAQ and the contact links on two tabs, the FAQ first. */
export function HelpCenterPage() {
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page} testID="help-center-page">
      <ProfileAppBar title="Centro de Ayuda" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t, i) => (
          <Pressable
            key={t}
            style={[styles.tab, i === tab ? styles.selected : null]}
            onPress={() => setTab(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === tab }}
            testID={`tab-${t}`}
          >
            <Text style={[styles.tabText, i === tab ? styles.selectedText : null]}>{t}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>{tab === 0 ? <FaqPage /> : <ContactUsPage />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#E2E8F0' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: AppColors.primary },
  tabText: { fontFamily: AppFonts.regular, fontSize: 15, color: AppColors.textGrey },
  selectedText: { color: AppColors.primary, fontFamily: AppFonts.bold, fontWeight: '700' },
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
