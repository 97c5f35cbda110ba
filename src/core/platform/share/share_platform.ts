import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { ShareFile, ShareOutcome, SharePort, ShareText } from './share_port';

/** The phone's share sheet: texts through React Native's `Share`, files through `expo-sharing`. */
export class PhoneSharePort extends SharePort {
  async shareText({ text, subject, title }: ShareText): Promise<ShareOutcome> {
    const result = await Share.share({ message: text, title }, { subject, dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: file.title });
    return 'shared';
  }
}

export function createSharePort(): SharePort {
  return new PhoneSharePort();
}
