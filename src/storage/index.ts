export {
  KEY_APP_CONFIG,
  KEY_STORY_MEDIA_PRICE_SHOW,
  openStorage,
  storage,
} from './store';
export { getAppConfig } from './getAppConfig';
export type { AppConfig } from './getAppConfig';
