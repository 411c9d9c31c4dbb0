// Every picture the app ships, by name.
export const images = {
  background: require('../../assets/images/background.png'),
  backPatarn: require('../../assets/images/backPatarn.jpg'),
  pic1: require('../../assets/images/pic1.jpg'),
  pic2: require('../../assets/images/pic2.jpg'),
  pic3: require('../../assets/images/pic3.jpg'),
  pic4: require('../../assets/images/pic4.jpg'),
  masalaimage: require('../../assets/images/masalaimage.jpg'),
  probondho: require('../../assets/images/probondho.jpg'),
  donationImage: require('../../assets/images/donationImage.jpg'),
  tarovaImage: require('../../assets/images/tarovaImage.jpg'),
  bkashIcon: require('../../assets/images/bkashIcon.svg'),
} as const;

/**
 * Derived from the keys of `images`, so adding a picture there extends this type, and removing or
 * renaming one makes code that still uses the old name fail to compile.
 */
export type ImageName = keyof typeof images;
