/*
 * Shows the comments of a product and takes new ones: `CommentsSection` previews them through
 * `CommentsItem`, and `AddCommentModal` collects a text and a rating. Nothing is loaded or saved
 * here. Comments come in as props and taps go out through callbacks, so the parent decides what
 * follows and when the dialog is mounted. The dialog's text and stars are its own state and are
 * lost once it is removed.
 */
import { formatDistanceToNowStrict } from 'date-fns/formatDistanceToNowStrict';
import { es } from 'date-fns/locale/es';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomButtonOutlined } from '@/core/global/_widgets/custom_button_outlined';
import { ArrowForwardIcon } from '@/core/global/_widgets/icons';
import { OverlayWidget } from '@/core/global/_widgets/overlay_widget';
import { SubtitleFilter } from '@/core/global/_widgets/subtitle_filter';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { CatalogueImage, mediaUrl } from '@/feature/home_screen/presentation/widgets/catalogue_image';
import { CameraOutlineIcon } from '@/feature/home_screen/presentation/widgets/icons';

import type { CommmentResponseModel } from '../../data/models/commment_list_response_model';
import { GREYED, Mark, MARKS, Stars } from './marks';

/** The Spanish time since a comment was written ("hace 3 días"), or "Fecha Inválida" without a date. */
export function commentAge(date: Date | null | undefined, now: Date = new Date()): string {
  // A text that cannot be parsed gives a `Date` whose time is NaN. date-fns throws a RangeError on
  // such a date, which would break the whole list, so it is answered here like a missing one.
  if (!date || Number.isNaN(date.getTime())) return 'Fecha Inválida';
  // A date ahead of `now`, as a fast server clock can give, is pulled back to `now`; otherwise the
  // suffix would speak of the future ("en 5 minutos").
  return formatDistanceToNowStrict(date > now ? now : date, { locale: es, addSuffix: true });
}

/** One comment: the author's picture and name, its age, the text and the stars given. */
export function CommentsItem({ comment }: { comment: CommmentResponseModel }) {
  const image = comment.authorImage;
  // A missing rating counts as 0: no star is lit and the number beside them reads 0.
  const rating = comment.rating ?? 0;
  return (
    <View testID="comment-item" style={styles.item}>
      <View style={styles.head}>
        <CatalogueImage
          uri={image ? mediaUrl(image) : ''}
          style={styles.avatar}
          contentFit="cover"
          failure={<CameraOutlineIcon color="#A2A5AD" />}
        />
        <Text numberOfLines={1} style={styles.author}>
          {comment.authorName}
        </Text>
        <Text style={styles.age}>{commentAge(comment.createdAt)}</Text>
      </View>
      <Text style={styles.content}>{comment.content ?? ''}</Text>
      <View style={styles.stars}>
        <Stars lit={Math.max(0, Math.min(5, rating))} size={14} />
        <Text style={styles.rating}>{rating}</Text>
      </View>
    </View>
  );
}

/** The product page's first two comments and the way to all of them (or to the first one). */
export function CommentsSection(props: {
  comments: readonly CommmentResponseModel[];
  /**
   * Called for both texts of the button, so the parent opens the same place whether there are
   * comments or not.
   */
  onOpenAll: () => void;
}) {
  // A list shorter than two is taken as it is, and an empty one turns the button's text into the
  // invitation to write first. Where a comment has no id, its position serves as the key.
  const shown = props.comments.slice(0, 2);
  return (
    <View testID="comments-section">
      {shown.map((c, i) => (
        <View key={c.id ?? i} style={styles.spaced}>
          <CommentsItem comment={c} />
        </View>
      ))}
      <View style={styles.center}>
        <CustomButtonOutlined
          onPressed={props.onOpenAll}
          radius={10}
          width={260}
          height={42}
          testID="all-comments"
        >
          <View style={styles.linkRow}>
            <Text style={styles.link}>
              {shown.length > 0 ? 'Ver todos los comentarios' : 'Sé el primero en comentar'}
            </Text>
            <ArrowForwardIcon size={16} color={AppColors.primary} />
          </View>
        </CustomButtonOutlined>
      </View>
    </View>
  );
}

/**
 * The rating dialog: a text, five stars (three chosen at first) and "Enviar", enabled once the text has
 * a visible character. "Enviar" hands the text and stars to `onSend` and closes the dialog.
 */
export function AddCommentModal(props: {
  /**
   * Gets the text as typed, with its outer blanks, and a rating from 1 to 5.
   */
  onSend: (text: string, rating: number) => void;
  /**
   * Called by a tap on the shade, by "Cancelar" and after a send. The dialog does not hide itself,
   * so the parent must stop rendering it.
   */
  onClose: () => void;
}) {
  // Zero-based position of the last lit star: 2 lights positions 0, 1 and 2, which is a rating of
  // 3. No tap can bring it below the first star, so a rating of 0 cannot be sent.
  const [selectedStar, setSelectedStar] = useState(2);
  const [text, setText] = useState('');
  // Serves only the colour of the input's border.
  const [focused, setFocused] = useState(false);
  // Worked out from the text at each render, so it cannot fall out of step with it. Three blanks
  // trim to nothing and leave the button with a null handler, which disables it; " Bien " enables
  // it.
  const canSend = text.trim() !== '';
  return (
    <View style={[StyleSheet.absoluteFill, styles.dialogPlace]}>
      <OverlayWidget onTap={props.onClose} />
      <View style={styles.dialog} testID="add-comment-dialog">
        <SubtitleFilter text="Agregar comentario" fontSize={16} />
        <TextInput
          testID="comment-input"
          multiline
          numberOfLines={4}
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="Escribe escriba su opinión"
          placeholderTextColor="#A2A5AD"
          style={[styles.input, focused && styles.inputFocused]}
        />
        <View style={styles.starRow}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Pressable
              key={i}
              testID={`comment-star-${i + 1}`}
              accessibilityLabel={i === 0 ? '1 estrella' : `${i + 1} estrellas`}
              onPress={() => setSelectedStar(i)}
              hitSlop={6}
            >
              <Mark source={MARKS.star} size={32} tint={i <= selectedStar ? undefined : GREYED} />
            </Pressable>
          ))}
        </View>
        <View style={styles.buttons}>
          <CustomButtonOutlined
            onPressed={props.onClose}
            radius={10}
            width={120}
            height={44}
            testID="comment-cancel"
          >
            <Text style={styles.cancel}>Cancelar</Text>
          </CustomButtonOutlined>
          <CustomButton
            onPressed={
              canSend
                ? () => {
                    // Turns the position into the rating: a tap on the last star stores 4 and
                    // sends 5.
                    props.onSend(text, selectedStar + 1);
                    // Closes without waiting for the save: `onSend` returns nothing, so success or
                    // failure has to be told outside the dialog.
                    props.onClose();
                  }
                : null
            }
            width={120}
            height={44}
            testID="comment-send"
          >
            <Text style={styles.send}>Enviar</Text>
          </CustomButton>
        </View>
      </View>
    </View>
  );
}

/**
 * `dialogPlace` centres the dialog within the absolute fill it is combined with. The input starts
 * at a height of 96 and may grow to 220 as lines are added, which keeps a long text from pushing
 * the buttons away.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#EDEFF2' },
  author: { flex: 1, fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 14, color: '#1A202C' },
  age: { fontFamily: AppFonts.regular, fontSize: 12, color: '#A2A5AD' },
  content: {
    marginTop: 6,
    fontFamily: AppFonts.regular,
    fontSize: 13,
    color: AppColors.textGrey,
    textAlign: 'justify',
  },
  stars: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 6 },
  rating: { marginLeft: 6, fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 13, color: '#1A202C' },
  spaced: { marginBottom: 8 },
  center: { alignItems: 'center', marginVertical: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  link: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 14, color: AppColors.primary },
  dialogPlace: { justifyContent: 'center', alignItems: 'center' },
  dialog: { width: '90%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 16, paddingVertical: 12 },
  input: {
    marginHorizontal: 16,
    minHeight: 96,
    maxHeight: 220,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: '#1A202C',
  },
  inputFocused: { borderColor: AppColors.primary },
  starRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  cancel: { fontFamily: AppFonts.bold, fontWeight: '700', color: AppColors.primary },
  send: { fontFamily: AppFonts.bold, fontWeight: '700', color: '#FFFFFF' },
});
