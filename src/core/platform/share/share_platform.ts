import { ShareFile, ShareOutcome, SharePort, ShareText } from './share_port';

type SharingModule = typeof import('expo-sharing');
type ReactNativeModule = typeof import('react-native');
// Native modules, loaded on first use: tests run without them and hand in the recording port.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sharing = (): SharingModule => require('expo-sharing') as SharingModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactNative = (): ReactNativeModule => require('react-native') as ReactNativeModule;

/** The phone's share sheet: texts through React Native's `Share`, files through `expo-sharing`. */
export class PhoneSharePort extends SharePort {
  async shareText({ text, subject, title }: ShareText): Promise<ShareOutcome> {
    const { Share } = reactNative();
    const result = await Share.share({ message: text, title }, { subject, dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    const Sharing = sharing();
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: file.title });
    return 'shared';
  }
}

export function createSharePort(): SharePort {
  return new PhoneSharePort();
}
