export { openStorage, storage } from './store';
export { KEY_APP_CONFIG, KEY_STORY_MEDIA_PRICE_SHOW } from './keys';
export { getAppConfig } from './getAppConfig';
export type { AppConfig } from './getAppConfig';
