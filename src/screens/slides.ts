import type { ImageSourcePropType } from 'react-native';

/** The onboarding slides' pictures, in order: one page and one indicator dot each. */
export const slidePictures: readonly ImageSourcePropType[] = [
  require('../../assets/images/slide1.jpg'),
  require('../../assets/images/slide2.jpg'),
  require('../../assets/images/slide3.jpg'),
];
