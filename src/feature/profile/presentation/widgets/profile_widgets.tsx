/*
 * Supplies the buttons, menu rows, pictures and rank badge that profile screens are built from.
 * Server paths go through one picture component that turns them into media addresses, and the rank
 * badge uses it twice, small in the pill and large in its sheet. The scaled picture works apart
 * from it: it takes a full address, waits for the loaded pixel size and then sets its own
 * dimensions. Both fall back to the same camera icon.
 */
import { Image } from 'expo-image';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ArrowForwardIcon, CloseIcon } from '@/core/global/_widgets/icons';
import { mediaUrl, NetworkImage } from '@/core/global/_widgets/network_image';
import { useScreenSheet } from '@/core/global/_widgets/screen_overlay';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import type { SessionHandler } from '@/core/platform/session_handler';

import { CameraIcon } from './profile_menu_icons';

/** A 46 × 46 outlined button with rounded corners holding a 24 × 24 picture. */
export function CustomRoundedButton(props: {
  iconPath: number | string;
  onPressed: () => void;
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPressed}
      style={styles.rounded}
    >
      <Image source={props.iconPath} style={styles.roundedIcon} contentFit="contain" />
    </Pressable>
  );
}

/** A server picture with the brand spinner while it loads and a white camera where it fails. */
export function ServerPicture(props: {
  path: string;
  size: number;
  /**
   * The camera does not follow the picture's size: it is 30 points unless set, so a small picture
   * needs its own value, as the 15-point rank icon does with 12.
   */
  cameraSize?: number;
  fit?: 'contain' | 'none';
}) {
  // An empty path stays an empty address and never reaches mediaUrl, which keeps a missing picture
  // from becoming an address with no file in it.
  return (
    <NetworkImage
      uri={props.path ? mediaUrl(props.path) : ''}
      style={{ width: props.size, height: props.size }}
      contentFit={props.fit ?? 'contain'}
      failure={<CameraIcon size={props.cameraSize ?? 30} />}
    />
  );
}

/** The customer's rank under the name: a pill with its name and turned icon; a tap opens its sheet. */
export function RankedBadget({ sessionHandler }: { sessionHandler: SessionHandler }) {
  // A missing session, client or range all end as null, and the fields read from it below then
  // fall back to empty text.
  const range = sessionHandler.session?.client?.range ?? null;
  const showSheet = useScreenSheet();
  const { height } = useWindowDimensions();
  // The sheet's content closes over the rank and window height of the render in which the badge
  // was tapped. At a window height of 800 the sheet is 440 points high. The full-size Pressable
  // must come before the sheet: later siblings lie on top, so a tap on the dimmed area closes it
  // while a tap on the sheet does not.
  const show = () =>
    showSheet((close) => (
      <View style={styles.sheetBack}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Cerrar" />
        <View style={[styles.sheet, { height: height * 0.55 }]} testID="rank-sheet">
          <ScrollView contentContainerStyle={styles.sheetList}>
            <View style={styles.sheetTop}>
              <Pressable
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
                testID="rank-close"
              >
                <CloseIcon size={24} color="#1A202C" />
              </Pressable>
            </View>
            <View style={styles.center}>
              <ServerPicture path={range?.icon ?? ''} size={120} />
            </View>
            <Text style={styles.description}>{range?.description ?? ''}</Text>
          </ScrollView>
        </View>
      </View>
    ));
  // The name is drawn even when empty, so the pill keeps its place and still opens the sheet.
  return (
    <Pressable onPress={show} style={styles.pill} testID="rank-badge" accessibilityRole="button">
      <Text style={styles.pillText}>{range?.name ?? ''}</Text>
      <View style={styles.rankIcon}>
        <ServerPicture path={range?.icon ?? ''} size={15} cameraSize={12} />
      </View>
    </Pressable>
  );
}

/** One menu row: the leading picture, the title and a forward arrow. */
export function ProfileOption(props: { leading: React.ReactNode; title: string; onPress: () => void }) {
  // The test id is built from the visible title, so changing a row's wording changes its id, and
  // two rows with the same title share one.
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.option}
      accessibilityRole="button"
      testID={`row-${props.title}`}
    >
      <View style={styles.leading}>{props.leading}</View>
      <Text style={styles.optionTitle}>{props.title}</Text>
      <ArrowForwardIcon size={20} color={AppColors.textGrey} />
    </Pressable>
  );
}

/** A 24 × 24 asset picture. */
export function Picture({ source }: { source: number | string }) {
  return <Image source={source} style={styles.picture} contentFit="contain" />;
}

/** The white spinner of a busy button. */
export function ButtonSpinner() {
  return <ActivityIndicator color="#FFFFFF" testID="button-spinner" />;
}

/**
 * The 46-point button includes its 1-point border, which leaves (46 - 2 - 24) / 2 = 10 points
 * around the picture. The rank icon's radius of 8 exceeds half of its 15 points, so it is clipped
 * to a circle.
 */
const styles = StyleSheet.create({
  rounded: {
    width: 46,
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundedIcon: { width: 24, height: 24 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: '#FFFFFF',
    borderColor: '#E2E8F0',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 12, color: '#1A202C' },
  rankIcon: { width: 15, height: 15, borderRadius: 8, overflow: 'hidden', transform: [{ rotate: '9deg' }] },
  sheetBack: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetList: { padding: 16, gap: 12 },
  sheetTop: { flexDirection: 'row', justifyContent: 'flex-end' },
  center: { alignItems: 'center' },
  description: { textAlign: 'center', fontFamily: AppFonts.regular, fontSize: 14, color: AppColors.textGrey },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  leading: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  optionTitle: { flex: 1, fontFamily: AppFonts.regular, fontSize: 15, color: '#1A202C' },
  picture: { width: 24, height: 24 },
});

/** Starts anew for each address (its size and its failure belong to one picture). */
export function ScaledPicture(props: Parameters<typeof ScaledPictureOf>[0]) {
  // A new address changes the key, so React discards the old instance with its state. Without the
  // key, the previous picture's size would be applied to the new one, and an earlier failure would
  // keep the camera on screen.
  return <ScaledPictureOf key={props.uri} {...props} />;
}

/**
 * A picture drawn at a fixed fraction of its pixel size (1 / `divisor`), centred in a box and clipped
 * by it, neither fitted nor stretched: a 512-pixel photo at 1/9.5 about fills a 50-point circle.
 */
function ScaledPictureOf(props: {
  uri: string;
  /**
   * Must not be zero, as both pixel dimensions are divided by it. With 9.5, a picture 380 pixels
   * wide is drawn 40 points wide and leaves 5 points free on each side of a 50-point box.
   */
  divisor: number;
  box: number;
  cameraSize: number;
  testID?: string;
}) {
  // Null until the picture has loaded; this is what tells loading from loaded.
  const [size, setSize] = React.useState<{ width: number; height: number } | null>(null);
  // An empty address counts as failed from the first render, so the camera appears without a
  // spinner.
  const [failed, setFailed] = React.useState(!props.uri);
  // The image is mounted while loading, one point large and transparent, because onLoad has to
  // fire before the size is known. Once it is set, 'fill' does not distort, since both sides were
  // divided by the same number. An error unmounts the image, and the camera stays until the
  // address changes.
  return (
    <View style={[scaled.scaledBox, { width: props.box, height: props.box }]} testID={props.testID}>
      {props.uri && !failed ? (
        <Image
          source={{ uri: props.uri }}
          cachePolicy="disk"
          contentFit="fill"
          style={
            size ? { width: size.width / props.divisor, height: size.height / props.divisor } : scaled.hidden
          }
          onLoad={(e) => setSize({ width: e.source.width, height: e.source.height })}
          onError={() => setFailed(true)}
        />
      ) : null}
      {props.uri && !failed && !size ? (
        <ActivityIndicator color={AppColors.primary} style={scaled.abs} />
      ) : null}
      {failed ? <CameraIcon size={props.cameraSize} /> : null}
    </View>
  );
}

/**
 * The box clips whatever is larger than itself. The spinner is absolute so that it takes no room
 * beside the hidden image and both stay centred.
 */
const scaled = StyleSheet.create({
  scaledBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hidden: { width: 1, height: 1, opacity: 0 },
  abs: { position: 'absolute' },
});
