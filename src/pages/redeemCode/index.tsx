export { DefaultRedeemCode, RedeemCode } from './RedeemCode';
