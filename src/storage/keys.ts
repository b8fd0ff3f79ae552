/** Written by the host: its published application configuration, as JSON text. */
export const KEY_APP_CONFIG = 'PublishConfigManager';

/** Written by the module: true once the user asked not to see the video price again. */
export const KEY_STORY_MEDIA_PRICE_SHOW = 'story_media_price_show';
