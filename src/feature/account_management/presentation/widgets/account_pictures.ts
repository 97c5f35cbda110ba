/** The pictures of the account forms. */
export const AccountPictures = {
  mobile: require('../../../../../assets/images/mobile.svg'),
  key: require('../../../../../assets/images/key.svg'),
  userOctagon: require('../../../../../assets/images/user-octagon.svg'),
  sms: require('../../../../../assets/images/sms.svg'),
  eye: require('../../../../../assets/images/eye.svg'),
  eyeSlash: require('../../../../../assets/images/eye-slash.svg'),
} as const;
