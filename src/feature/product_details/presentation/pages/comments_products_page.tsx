/*
 * Shows the comments held by a bloc that belongs to the product page, and lets the customer write
 * one. Mounting asks that bloc for the full list, which replaces the shorter one the product page
 * loaded. A rating goes from the dialog to the bloc, its answer comes back as a state, and a
 * success loads the list again. Nothing is copied into component state: the list and the sending
 * flag are read from the bloc's fields at each render.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { EmptyListLottie } from '@/core/global/_widgets/lottie_animations';
import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { SubtitleFilter } from '@/core/global/_widgets/subtitle_filter';
import { AppFonts } from '@/core/global/app_fonts';
import { useMountEffect } from '@/feature/home_screen/presentation/pages/page_hooks';
import { useNavigator } from '@/lib/router';
import { BackButton } from '@/feature/home_screen/presentation/widgets/controls';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useShownPage } from '@/lib/hooks/shown_pages';

import { ListCommentRequestEntity } from '../../domain/entities/product_details_request_entity';
import { ListCommentEvent, type ProductDetailsBloc } from '../bloc/product_details_bloc';
import { AddCommentModal, CommentsItem } from '../widgets/comments_widgets';
import { tellCommentAnswer } from './comment_answer';
import { EditIcon } from '../widgets/marks';

/** The comments page shows one answer of this many comments, also after a new one is added. */
export const ALL_COMMENTS = 1000;

/** "/comments": every comment of the product page's product, and the way to write one. */
export function CommentsProductsPage({ bloc }: { bloc: ProductDetailsBloc }) {
  const nav = useNavigator();
  const overlay = useScreenContext();
  // The answer lands in the same bloc field the product page reads, so the longer list is still
  // there after going back.
  const loadAll = () =>
    void bloc.add(new ListCommentEvent(new ListCommentRequestEntity(bloc.productId, 1, ALL_COMMENTS)));
  useBlocState(bloc);
  // While this registration holds, the product page beneath stays silent about a rating's answer;
  // without it both pages would show the same toast.
  useShownPage(bloc.commentPages);
  useBlocListener(bloc, (state) => {
    // A failed rating shows its message but returns false, so the list on screen is kept.
    if (tellCommentAnswer(overlay, state)) loadAll();
  });
  useMountEffect(loadAll);

  const write = () => {
    // The session is read at the tap, not at render, so a login made in between counts.
    if (!bloc.sessionHandler.session) {
      void nav.push('/login');
      return;
    }
    // The arrow passed as onClose reads `close` only when it runs, by which time insert has
    // returned and the constant is set.
    const close = overlay.insert(
      <AddCommentModal onSend={(text, rating) => bloc.sendComment(text, rating)} onClose={() => close()} />,
    );
  };

  // Null until a first answer has arrived, and then drawn like an empty list.
  const comments = bloc.comments?.results ?? [];
  return (
    <View style={styles.page} testID="comments-page">
      <View style={styles.header}>
        <BackButton onPressed={() => nav.pop()} />
        <SubtitleFilter text="Comentarios" fontSize={18} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {comments.length === 0 ? (
          <View style={styles.empty}>
            <EmptyListLottie />
          </View>
        ) : (
          comments.map((c, i) => (
            <View key={c.id ?? i}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.gap} />
              <CommentsItem comment={c} />
            </View>
          ))
        )}
      </ScrollView>
      <View style={styles.bar}>
        <CustomButton onPressed={bloc.isSendingComment ? null : write} testID="write-comment">
          {bloc.isSendingComment ? (
            <LoadingSpinnerButtom />
          ) : (
            <View style={styles.row}>
              <EditIcon />
              <Text style={styles.write}>Escribir Comentario</Text>
            </View>
          )}
        </CustomButton>
      </View>
    </View>
  );
}

/**
 * The bar floats over the list, so the list's bottom padding of 100 lets the last comment scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  list: { paddingBottom: 100 },
  empty: { height: 280 },
  divider: { height: 1, backgroundColor: '#EDEFF2' },
  gap: { height: 6 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    elevation: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  write: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 15 },
});
