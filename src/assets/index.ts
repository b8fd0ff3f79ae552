export {
  ChatImgs,
  CommonImgs,
  ComponentsImgs,
  EmptyViewImgs,
  UserCenterImgs,
} from './images';
export type { AssetTable } from './images';
export { Lottie } from './lottie';
export { Fonts } from './fonts';
export type { FontKey } from './fonts';
export { commonStyles } from './commonStyles';
