import React, { useEffect } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { AppColors } from '@/core/global/app_globals';
import { Utils } from '@/core/utils/utils';

import { AccountPictures } from './account_pictures';

/** A picture of the forms, 20 by 20. */
function Picture(props: { source: number }) {
  return <Image source={props.source} style={styles.picture} contentFit="contain" />;
}

/** The account pages set the system bars at every build. */
export function useSystemBars(): void {
  useEffect(() => Utils.setColorStatusbarAndNavigationBar());
}

/** The brand button with a white bold label; the spinner replaces the label while loading. */
export function AccountButton(props: {
  label: string;
  onPressed?: () => void;
  loading?: boolean;
  testID?: string;
}) {
  return (
    <CustomButton testID={props.testID} onPressed={props.onPressed}>
      {props.loading ? <LoadingSpinnerButtom /> : <Text style={styles.buttonText}>{props.label}</Text>}
    </CustomButton>
  );
}

/** A text link in the brand colour. */
export function AccountLink(props: { label: string; onPress?: () => void; testID?: string }) {
  return (
    <Text
      testID={props.testID}
      accessibilityRole="link"
      onPress={props.onPress}
      style={[styles.link, !props.onPress && styles.disabled]}
    >
      {props.label}
    </Text>
  );
}

export function AccountTitle(props: { title: string; text?: string }) {
  return (
    <View style={styles.titleBox}>
      <Text style={styles.title}>{props.title}</Text>
      {props.text !== undefined && <Text style={styles.text}>{props.text}</Text>}
    </View>
  );
}

/** The round back arrow of the account pages' app bar. */
export function BackBar(props: { onBack: () => void }) {
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Atrás"
      onPress={props.onBack}
      style={styles.back}
    >
      <Text style={styles.backText}>←</Text>
    </Pressable>
  );
}

/**
 * An outlined field with its label and error, a picture in front or at the end; `onToggle` adds the
 * eye button of a password field (an eye while the text shows, a crossed-out eye while it is hidden,
 * or always `eyePicture` when given).
 */
export function AccountField(
  props: TextInputProps & {
    label: string;
    error?: string | null;
    picture?: number;
    pictureAtEnd?: number;
    hidden?: boolean;
    onToggle?: () => void;
    eyeTestID?: string;
    eyePicture?: number;
  },
) {
  const { label, error, picture, pictureAtEnd, hidden, onToggle, eyeTestID, eyePicture, ...input } = props;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        {picture !== undefined && <Picture source={picture} />}
        <TextInput
          accessibilityLabel={label}
          secureTextEntry={hidden}
          placeholderTextColor="#A2A5AD"
          style={styles.input}
          {...input}
        />
        {pictureAtEnd !== undefined && <Picture source={pictureAtEnd} />}
        {onToggle && (
          <Pressable
            testID={eyeTestID}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onPress={onToggle}
            style={styles.eye}
          >
            <Picture source={eyePicture ?? (hidden ? AccountPictures.eyeSlash : AccountPictures.eye)} />
          </Pressable>
        )}
      </View>
      <FieldError error={error} />
    </View>
  );
}

/** The check's message under a field, when there is one. */
export function FieldError({ error }: { error?: string | null }) {
  return error ? <Text style={styles.error}>{error}</Text> : null;
}

export const accountStyles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: '#FFFFFF', padding: 24, gap: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.textGrey, fontSize: 14, fontFamily: 'SFProDisplay' },
});

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16, fontFamily: 'SFProDisplay' },
  link: { color: AppColors.primary, fontWeight: '700', fontFamily: 'SFProDisplay' },
  titleBox: { gap: 8 },
  title: { fontSize: 24, fontWeight: '700', color: '#000000', fontFamily: 'SFProDisplay' },
  text: { color: AppColors.textGrey, fontSize: 14, fontFamily: 'SFProDisplay' },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 22 },
  field: { gap: 4 },
  label: { color: AppColors.textGrey, fontSize: 13, fontFamily: 'SFProDisplay' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E8E8E8',
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    height: 48,
    fontFamily: 'SFProDisplay',
    paddingHorizontal: 8,
    // the box's own border is the field's outline; on the web the input draws no ring inside it
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  picture: { width: 20, height: 20 },
  eye: { padding: 8 },
  error: { color: AppColors.error, fontSize: 12 },
});
