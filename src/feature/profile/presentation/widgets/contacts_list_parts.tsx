import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressShimmer } from '@/core/global/_widgets/address_shimmer';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { AppColors } from '@/core/global/app_globals';

const SHIMMER_ROWS = Array.from({ length: 10 }, (_, i) => i);

/** Ten row placeholders while a first page loads. */
export function ContactsShimmers() {
  return (
    <View>
      {SHIMMER_ROWS.map((i) => (
        <View key={i} style={styles.shimmer}>
          <AddressShimmer />
        </View>
      ))}
    </View>
  );
}

/** The end of a contact list: the spinner while a further page loads, then room to clear the sheets. */
export function ContactsListEnd({ loadingMore }: { loadingMore: boolean }) {
  return (
    <View>
      {loadingMore && (
        <View style={styles.more}>
          <LoadingSpinnerButtom color={AppColors.primary} />
        </View>
      )}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  shimmer: { paddingHorizontal: 20, marginBottom: 30 },
  more: { height: 40, marginTop: 20 },
  end: { height: 100 },
});
