/*
 * Draws the sheet of actions shown once an order is placed: two buttons in an upper row and two
 * invoice buttons below. The component holds no state and runs no download itself; presses go out
 * through callbacks, and the two busy flags come back in as props. The sheet's size is worked out
 * from the window height on each render, so that both rows fit on short screens.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomButtonOutlined } from '@/core/global/_widgets/custom_button_outlined';
import { DraggableSheet } from '@/core/global/_widgets/draggable_sheet';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

import { sheetStyles } from './draggble_checker';

/** The sheet's content needs this much height; a short screen gets it even above a fifth of its height. */
const CONTENT_HEIGHT = 150;

/** An invoice action: its label and icon, or a spinner (and no action) while its download runs. */
function InvoiceButton(props: {
  testID: string;
  label: string;
  icon: React.ReactNode;
  /**
   * Swaps the label and icon for the spinner and passes a null handler at the same time, so a
   * repeated press cannot start the same download again.
   */
  busy: boolean;
  onPressed: () => void;
}) {
  return (
    <View style={styles.half}>
      <CustomButtonOutlined
        testID={props.testID}
        radius={10}
        height={46}
        borderColor={AppColors.primary}
        onPressed={props.busy ? null : props.onPressed}
      >
        {props.busy ? (
          <LoadingSpinnerButtom color={AppColors.primary} />
        ) : (
          <>
            <Text style={styles.label}>{props.label}</Text>
            {props.icon}
          </>
        )}
      </CustomButtonOutlined>
    </View>
  );
}

export interface DraggblePaymentSuccessProps {
  onViewOrder: () => void;
  onCopy: () => void;
  onGeneratePdf: () => void;
  onShare: () => void;
  /**
   * Independent of isSharing: while the PDF is being generated, "Compartir" keeps its handler, and
   * the other way round.
   */
  isGenerating: boolean;
  isSharing: boolean;
}

/**
 * The success page's actions: "Ver Orden" and the copy button, then "Generar PDF" and "Compartir",
 * each showing a spinner and doing nothing while its own download runs.
 */
export function DraggblePaymentSuccess(props: DraggblePaymentSuccessProps) {
  const { height } = useWindowDimensions();
  // Turns the fixed height into a fraction of the window and takes the larger value. At a height
  // of 600, 150 / 600 = 0.25 wins over 0.2; at 1000, 0.15 loses and 0.2 stands. The two meet at
  // 750. The result serves as both initial and max, so the sheet opens fully extended.
  const top = Math.max(0.2, CONTENT_HEIGHT / height);
  return (
    <DraggableSheet fractions={{ initial: top, min: 0.1, max: top }} testID="payment-success-sheet">
      <View style={styles.content}>
        <View style={styles.row}>
          <View style={styles.wide}>
            <CustomButton testID="success-view-order" height={46} onPressed={props.onViewOrder}>
              <Text style={sheetStyles.button}>Ver Orden</Text>
            </CustomButton>
          </View>
          <View style={styles.narrow}>
            <CustomButtonOutlined
              testID="success-copy"
              radius={10}
              height={46}
              borderColor={AppColors.primary}
              onPressed={props.onCopy}
            >
              <Image
                accessibilityLabel="Copiar"
                source={require('../../../../../assets/images/document-copy.svg')}
                style={styles.icon}
              />
            </CustomButtonOutlined>
          </View>
        </View>
        <View style={styles.row}>
          <InvoiceButton
            testID="success-generate-pdf"
            label="Generar PDF"
            busy={props.isGenerating}
            onPressed={props.onGeneratePdf}
            icon={
              <View style={styles.pdf}>
                <Image source={require('../../../../../assets/images/note.svg')} style={styles.small} />
              </View>
            }
          />
          <InvoiceButton
            testID="success-share"
            label="Compartir"
            busy={props.isSharing}
            onPressed={props.onShare}
            icon={<Image source={require('../../../../../assets/images/share.svg')} style={styles.small} />}
          />
        </View>
      </View>
    </DraggableSheet>
  );
}

/**
 * The content adds up to 112 in height: 10 of top padding, two rows of 46 and a gap of 10. Raising
 * a button height or a gap therefore eats into the 150 reserved above. The flex values split the
 * upper row two to one and the lower row evenly.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  half: { flex: 1 },
  icon: { width: 24, height: 24 },
  small: { width: 18, height: 18 },
  pdf: { padding: 4, borderRadius: 6, backgroundColor: '#FDEBDD' },
  label: { color: AppColors.primary, fontFamily: AppFonts.bold, fontSize: 14 },
});
