/*
 * Draws one game as a horizontal card, with the network picture on the left and three rows of text
 * on the right. The card keeps no state and formats nothing: every amount arrives as ready text,
 * and its one action goes back to the caller through onTap. Prize draws the small
 * picture-and-amount pairs of the middle row, and one style sheet at the end sizes both
 * components.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '@/core/global/_widgets/network_image';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

import { CameraIcon, GamePictures, GiftIcon, PeopleIcon } from './game_icons';

/**
 * All amounts are strings printed as given, so number format and units are up to the caller. When
 * testID is left out the card uses 'game-card'; the name and the button keep the same test ids on
 * every card, so a test of a list has to search inside one card.
 */
export interface GameCardProps {
  name: string;
  photo: string;
  amountCoinGoldGift: string;
  /**
   * Goes beside the dollar picture, while amountCoinGoldGift goes beside coin1.
   */
  amountCoinGift: string;
  amountCouponGift: string;
  userJoins: string;
  amountGift: string;
  /**
   * Runs from the "Jugar" button alone; the rest of the card does not react to a press.
   */
  onTap: () => void;
  testID?: string;
}

/**
 * The picture is a number because React Native gives a bundled asset as a numeric id. Both the box
 * and its text may shrink, so a long value is cut on its single line instead of pushing the other
 * two prizes out of the row.
 */
function Prize({ picture, value }: { picture: number; value: string }) {
  return (
    <View style={styles.prize}>
      <Image source={picture} style={styles.prizePicture} contentFit="contain" />
      <Text style={styles.prizeText} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** One game: picture, name and prize, the three prize amounts, the players and "Jugar". */
export function GameCard(props: GameCardProps) {
  return (
    <View style={styles.card} testID={props.testID ?? 'game-card'}>
      {/* The game's picture, 75 by 75, with a spinner while it loads and a camera when it fails. */}
      <NetworkImage
        uri={props.photo}
        style={styles.photo}
        contentFit="cover"
        failure={<CameraIcon size={28} />}
      />
      <View style={styles.body}>
        <View style={styles.row}>
          {/* a long name takes a second line on a small phone before it is cut */}
          <Text style={styles.name} numberOfLines={2} testID="game-card-name">
            {props.name}
          </Text>
          <GiftIcon size={16} color={AppColors.primary} />
          <Text style={styles.gift} numberOfLines={1}>
            {props.amountGift}
          </Text>
        </View>
        <View style={styles.row}>
          <Prize picture={GamePictures.coin1} value={props.amountCoinGoldGift} />
          <Prize picture={GamePictures.dollar} value={props.amountCoinGift} />
          <Prize picture={GamePictures.coupon1} value={props.amountCouponGift} />
        </View>
        <View style={styles.row}>
          <PeopleIcon size={16} color={AppColors.textGrey} />
          <Text style={styles.players} numberOfLines={1}>
            {props.userJoins}
          </Text>
          <Pressable accessibilityRole="button" onPress={props.onTap} style={styles.play} testID="game-play">
            <Text style={styles.playText}>Jugar</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The body takes the width the photo leaves: in a parent 360 wide that is 360 less 32 of margins,
 * 20 of padding, 2 of border, 75 of photo and 12 of gap, so 219. The shadow keys work on iOS and
 * elevation on Android, so a change of depth has to touch both.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    marginHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  photo: {
    width: 75,
    height: 75,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#D9D9D9',
  },
  body: { flex: 1, justifyContent: 'space-between', minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flex: 1, fontFamily: AppFonts.bold, fontSize: 15, color: '#1A1A1A' },
  gift: { fontFamily: AppFonts.bold, fontSize: 13, color: AppColors.primary, maxWidth: 80 },
  prize: { flexDirection: 'row', alignItems: 'center', gap: 3, marginRight: 8, flexShrink: 1 },
  prizePicture: { width: 16, height: 16 },
  prizeText: { fontFamily: AppFonts.regular, fontSize: 12, color: AppColors.textGrey, flexShrink: 1 },
  players: { flex: 1, fontFamily: AppFonts.regular, fontSize: 12, color: AppColors.textGrey },
  play: {
    backgroundColor: AppColors.primary,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  playText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 13 },
});
