import * as Linking from 'expo-linking';
import { NavigationBar } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import { MapData } from '@/core/global/entities/map_data';
import { readMapDataAsset } from '@/core/services/app_assets';
import { encodeBase64 } from '@/lib/base64';

import { converTextToUTF8 } from './convert_text';
import { formatCoordinate } from './coordinate';
import { decodeText } from './decode_text';
import { agruparPorCompanyId } from './group_by_company';
import { clockTime, dayMonthYear, isoDay } from './spanish_dates';

/** The shape of a product or combo variant that carries pictures in its features. */
export interface VariantWithPictures {
  features?: readonly { images?: readonly { image?: string | null }[] | null }[] | null;
}

/** Anything whose whole content can be read as bytes (an expo-file-system `File`, a Blob wrapper). */
export interface ReadableFile {
  bytes(): Promise<Uint8Array>;
}

async function openIfSupported(url: string): Promise<void> {
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
}

export { formatCoordinate };

/** Shared helpers of every feature; static members only. */
export class Utils {
  static decodeText = decodeText;
  static converTextToUTF8 = converTextToUTF8;

  /** "12.50" gives ["12", "50"]; callers pass an amount written with two decimals. */
  static splitPrice(price: string): string[] {
    return price.split('.');
  }

  /** The non-empty parts joined with ", " in the order province, municipality, locality, street, apartment. */
  static buildAddress(
    province: string,
    municipality: string,
    apartment: string,
    locality: string,
    street: string,
  ): string {
    return [province, municipality, locality, street, apartment].filter((p) => p !== '').join(', ');
  }

  /** "d MMMM yyyy | hh:mm a": 5 marzo 2024 | 01:05 p. m. */
  static formatDateWithTime(date: Date): string {
    return `${dayMonthYear(date)} | ${clockTime(date)}`;
  }

  /** "d MMMM yyyy": 5 marzo 2024. */
  static formatOnlyDate(date: Date): string {
    return dayMonthYear(date);
  }

  /** "yyyy-MM-dd": 2024-03-05. */
  static formatDate(date: Date): string {
    return isoDay(date);
  }

  static capitalizeWords(text: string): string {
    return text.split(' ').map(Utils.capitalizeFirst).join(' ');
  }

  static capitalizeFirst(text: string): string {
    return text === '' ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
  }

  /** The first picture of the last feature that has pictures, or "". */
  static getRouteImageVariant(variant: VariantWithPictures): string {
    let route = '';
    for (const feature of variant.features ?? []) {
      const images = feature.images ?? [];
      if (images.length > 0) route = images[0].image ?? '';
    }
    return route;
  }

  /** The same rule on a combo variant and its features. */
  static getRouteImageVariantCombo(variant: VariantWithPictures): string {
    return Utils.getRouteImageVariant(variant);
  }

  static agruparPorCompanyId = agruparPorCompanyId;

  static async contactByUrl(url: string): Promise<void> {
    await openIfSupported(url);
  }

  static async contactByEmail(email: string): Promise<void> {
    if (await Linking.canOpenURL(`mailto:${email}`)) {
      await Linking.openURL(`mailto:${email}?subject=subject&body=body`);
    }
  }

  /** Does not wait for the dialler. */
  static contactByPhone(phone: string): void {
    const url = `tel:${phone}`;
    // the browser hands the link to the system's dialler like any other link the app opens
    if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.open === 'function') {
      window.open(url, '_self');
      return;
    }
    void openIfSupported(url);
  }

  static async openGoogleMaps(latitude: number, longitude: number): Promise<void> {
    const query = encodeURIComponent(`${formatCoordinate(latitude)},${formatCoordinate(longitude)}`);
    await openIfSupported(`https://www.google.com/maps/search/?api=1&query=${query}`);
  }

  static async convertFileToBase64(file: ReadableFile): Promise<string> {
    return encodeBase64(await file.bytes());
  }

  static async loadMapData(): Promise<MapData> {
    return MapData.fromJson(await readMapDataAsset());
  }

  /** The unzipping code loads with the first archive decoded. */
  static async customDecoder(bytes: Uint8Array): Promise<Record<string, unknown>> {
    const { decodeZippedAnimation } = await import('./zipped_animation');
    return decodeZippedAnimation(bytes);
  }

  /**
   * Status bar white with dark icons, navigation bar with dark icons. Android 15 draws every page edge to
   * edge, so the navigation bar shows the page beneath it: its colour is the page's own background.
   */
  static setColorStatusbarAndNavigationBar(_navigationBarColor: string = '#FFFFFF'): void {
    StatusBar.setBarStyle('dark-content');
    if (Platform.OS !== 'android') return;
    StatusBar.setBackgroundColor('#FFFFFF');
    NavigationBar.setStyle('light');
  }
}
