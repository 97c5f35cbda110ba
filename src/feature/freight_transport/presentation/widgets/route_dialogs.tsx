/*
 * Draws the modal cards of a freight trip: confirming a cancellation, acknowledging a scheduled
 * trip, and rating the driver. They share one wrapper that routes the back key and outside taps,
 * and they leave closing to the caller, reporting only through callbacks. The cancel and scheduled
 * cards hold no state. The rating card keeps its stars and comment locally, sends them as an event
 * to the bloc, then waits for a later bloc state to learn whether the rating was stored, so its
 * listener and its send step depend on the same flag.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '@/core/global/_widgets/network_image';
import { DialogLayer } from '@/core/global/_widgets/dialogs';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useBlocListener } from '@/lib/bloc';

import type { DriverInfo } from '../../data/models/driver_info';
import type { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import { SubmitRatingEvent } from '../bloc/freight_transport_event';
import { FreightTransportStatus } from '../bloc/freight_transport_state';
import { CalendarIcon, ClockIcon, PersonIcon } from './freight_icons';
import { CheckCircleIcon, StarFilledIcon, StarOutlineIcon } from './route_icons';
import { ERROR_RED } from './route_panel';

/**
 * Stands in for a comment that is empty or only whitespace, so a submitted rating carries some
 * text even when the user typed nothing.
 */
export const NO_COMMENT = 'Sin comentarios';
export const SUCCESS_GREEN = '#4CAF50';

/** A route dialog: the back key gives `onBack`, a tap outside gives `onOutside` (nothing without it). */
function Layer({
  children,
  onBack,
  onOutside,
  testID,
}: {
  children: React.ReactNode;
  onBack: () => void;
  /**
   * Left out by the scheduled and rating dialogs, so a stray tap beside the card does not dismiss
   * them; the cancel dialog passes it.
   */
  onOutside?: () => void;
  /**
   * Also names the area around the card: "rating-dialog" gives "rating-dialog-scrim". Renaming one
   * changes both ids.
   */
  testID: string;
}) {
  return (
    <DialogLayer
      onBack={onBack}
      onOutside={onOutside}
      testID={testID}
      outsideTestID={`${testID}-scrim`}
      cardStyle={styles.dialog}
    >
      {children}
    </DialogLayer>
  );
}

/** "Cancelar envío": yes, no, or a tap outside (no answer). */
export function CancelDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  // The back key and a tap outside report false, just like the "No" button, so the caller cannot
  // tell them apart. Only the red button gives true.
  const no = () => onAnswer(false);
  return (
    <Layer onBack={no} onOutside={no} testID="cancel-trip-dialog">
      <Text style={styles.title}>Cancelar envío</Text>
      <Text style={styles.text}>
        ¿Estás seguro de que deseas cancelar este envío? Esta acción no se puede deshacer.
      </Text>
      <View style={styles.actions}>
        <Pressable onPress={() => onAnswer(false)} style={styles.textButton} testID="cancel-trip-no">
          <Text style={styles.textButtonLabel}>No</Text>
        </Pressable>
        <Pressable onPress={() => onAnswer(true)} style={styles.redButton} testID="cancel-trip-yes">
          <Text style={styles.whiteLabel}>Sí, cancelar</Text>
        </Pressable>
      </View>
    </Layer>
  );
}

/** "Viaje Programado": the moment of the trip and "Entendido" (also the back key). */
export function ScheduledTripDialog({ when, onDone }: { when: string; onDone: () => void }) {
  // With no outside handler, the dialog is left through the button or the back key, and both call
  // the same callback. The moment is drawn exactly as received, so the caller must format it
  // first.
  return (
    <Layer onBack={onDone} testID="scheduled-dialog">
      <View style={styles.titleRow}>
        <CalendarIcon size={26} color={AppColors.primary} />
        <Text style={styles.title}>Viaje Programado</Text>
      </View>
      <Text style={styles.text}>Su viaje ha sido programado para:</Text>
      <View style={styles.when}>
        <ClockIcon size={20} color="#7B1FA2" />
        <Text style={styles.whenText} testID="scheduled-when">
          {when}
        </Text>
      </View>
      <Text style={styles.text}>Recibirá una notificación cuando un conductor acepte su viaje.</Text>
      <Pressable onPress={onDone} style={styles.brandButton} testID="scheduled-ok">
        <Text style={styles.whiteLabel}>Entendido</Text>
      </Pressable>
    </Layer>
  );
}

export interface RatingDialogProps {
  bloc: FreightTransportBloc;
  shipmentId: string;
  /**
   * With null, the dialog shows a person icon and the name "Conductor". The icon also covers a
   * driver whose image is missing or empty, or fails to load.
   */
  driver: DriverInfo | null;
  onSkip: () => void;
  /** The rating was stored. */
  onStored: (rating: number) => void;
  /** The rating could not be stored: the message for the red snack bar. */
  onFailed: (message: string) => void;
}

/** "Envío terminado": five stars (all at the start), a comment, "Omitir" (also the back key) and "Enviar". */
export function RatingDialog({ bloc, shipmentId, driver, onSkip, onStored, onFailed }: RatingDialogProps) {
  // Stays within 1 to 5, as a star at index i sets i + 1 and the filled ones are those with i <
  // rating. Tapping the third star (i = 2) gives 3, which fills indexes 0, 1 and 2. There is no
  // way to choose zero.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  // True while a submission awaits its outcome. A ref changes at once, without waiting for a
  // render, so a quick second tap already sees it, and the listener reads its current value.
  const sent = useRef(false);
  const [, redraw] = useState(0);
  // Caps the row of stars at 70% of the window and follows rotation: a width of 400 allows at most
  // 280.
  const { width } = useWindowDimensions();

  useBlocListener(bloc, (state) => {
    // The bloc's states also change for other reasons; without a pending submission they must not
    // be taken as the result of a rating.
    if (!sent.current) return;
    // Success has no status of its own here: it is recognised by the return to initial with no
    // shipment left. An initial state that still holds a shipment does not count.
    if (state.status === FreightTransportStatus.initial && !state.shipment) {
      // Cleared before the callback, so a further matching state cannot report the same submission
      // twice.
      sent.current = false;
      onStored(rating);
    } else if (
      state.status === FreightTransportStatus.error &&
      (state.errorMessage ?? '').includes('calificación')
    ) {
      // Lets "Enviar" work again after a failure. The chosen stars and the typed comment stay in
      // state, so the user can retry without entering them again.
      sent.current = false;
      redraw((n) => n + 1);
      // The error is matched by the word "calificación", with that exact case and accent, so
      // rewording the bloc's message would stop this branch from running. Other errors are not
      // reported here.
      onFailed(state.errorMessage ?? '');
    }
  });

  const send = () => {
    if (sent.current) return;
    // Set before the event is added, so a state emitted while the bloc handles it already finds
    // the submission pending.
    sent.current = true;
    redraw((n) => n + 1);
    // Trimming only decides whether the comment is blank: "   " is replaced by the default text,
    // while " ok " is sent with its spaces. The returned value is ignored because the outcome
    // arrives through the listener.
    void bloc.add(new SubmitRatingEvent(shipmentId, rating, comment.trim() === '' ? NO_COMMENT : comment));
  };

  return (
    <Layer onBack={onSkip} testID="rating-dialog">
      <View style={styles.center}>
        <CheckCircleIcon size={60} color={SUCCESS_GREEN} />
        <Text style={styles.title}>Envío terminado</Text>
        <View style={styles.bigAvatar}>
          {driver?.profileImage ? (
            <NetworkImage
              uri={driver.profileImage}
              style={styles.bigAvatarImage}
              contentFit="cover"
              failure={<PersonIcon size={44} color="#9E9E9E" />}
            />
          ) : (
            <PersonIcon size={44} color="#9E9E9E" />
          )}
        </View>
        <Text style={styles.driverName}>{driver?.name ?? 'Conductor'}</Text>
        <Text style={styles.grey}>¿Cómo fue tu experiencia?</Text>
      </View>
      <View style={[styles.stars, { maxWidth: width * 0.7 }]}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Pressable
            key={i}
            onPress={() => setRating(i + 1)}
            hitSlop={4}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1} estrellas`}
            accessibilityState={{ selected: i < rating }}
            testID={`rating-star-${i + 1}`}
          >
            {i < rating ? (
              <StarFilledIcon size={28} color="#FFC107" />
            ) : (
              <StarOutlineIcon size={28} color="#FFC107" />
            )}
          </Pressable>
        ))}
      </View>
      <TextInput
        style={styles.comment}
        value={comment}
        onChangeText={setComment}
        placeholder="Deja un comentario (opcional)"
        placeholderTextColor="#A2A5AD"
        multiline
        numberOfLines={3}
        testID="rating-comment"
      />
      <View style={styles.actions}>
        <Pressable onPress={onSkip} style={styles.textButton} testID="rating-skip">
          <Text style={styles.textButtonLabel}>Omitir</Text>
        </Pressable>
        <Pressable onPress={send} style={styles.brandButtonSmall} testID="rating-send">
          <Text style={styles.whiteLabel}>Enviar</Text>
        </Pressable>
      </View>
    </Layer>
  );
}

/**
 * The avatar's radius of 40 is half its 80 side, and the hidden overflow clips the square photo to
 * that circle; change these sizes together with the image's.
 */
const styles = StyleSheet.create({
  dialog: { gap: 12 },
  center: { alignItems: 'center', gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 18, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  text: { fontSize: 14, color: '#4A5568', lineHeight: 20 },
  grey: { fontSize: 14, color: '#8A8F99' },
  when: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(123, 31, 162, 0.1)',
  },
  whenText: { flex: 1, fontSize: 15, fontFamily: AppFonts.bold, color: '#4A148C' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
  textButton: { paddingHorizontal: 14, paddingVertical: 10 },
  textButtonLabel: { fontSize: 15, fontFamily: AppFonts.bold, color: '#4A5568' },
  redButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: ERROR_RED },
  brandButton: {
    height: 46,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandButtonSmall: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
  },
  whiteLabel: { color: '#FFFFFF', fontSize: 15, fontFamily: AppFonts.bold },
  bigAvatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bigAvatarImage: { width: 80, height: 80 },
  driverName: { fontSize: 16, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  stars: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', width: '100%' },
  comment: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    color: '#1A1A1A',
    textAlignVertical: 'top',
  },
});
