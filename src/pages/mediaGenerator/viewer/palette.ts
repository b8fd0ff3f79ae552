/** The page's colours. */
export const PAGE_BACKGROUND = '#19191D';
export const ACCENT = '#00d9d1';
/** Behind the loading animation, over the image or the video. */
export const LOADING_BACKDROP = 'rgba(0,0,0,0.6)';
