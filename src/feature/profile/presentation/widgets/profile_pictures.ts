/** The pictures of the profile area. */
export const ProfilePictures = {
  whatsapp: require('../../../../../assets/images/whatsapp.svg'),
  setting: require('../../../../../assets/images/setting.svg'),
  note: require('../../../../../assets/images/note.svg'),
  heart: require('../../../../../assets/images/heart.svg'),
  ticket: require('../../../../../assets/images/ticket.svg'),
  wallet: require('../../../../../assets/images/wallet-3.svg'),
  warning: require('../../../../../assets/images/warning-2.svg'),
  key2: require('../../../../../assets/images/key2.svg'),
  whatsapp2: require('../../../../../assets/images/whatsapp-2.svg'),
  globalSearch: require('../../../../../assets/images/global-search.svg'),
  telegram: require('../../../../../assets/images/telegram.svg'),
} as const;
