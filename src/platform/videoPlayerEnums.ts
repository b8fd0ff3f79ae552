/**
 * The two enums react-native-video's player component reads at run time.
 * Metro hands the component this file for its `./types` import (see
 * metro.config.js): that index would bring every enum of the library's API
 * (ads, filters, orientations, text tracks; about 4.6 KB) into the release
 * bundle, none of which the player reads.
 */
export { default as ViewType } from 'react-native-video/src/types/ViewType';
export { CmcdMode } from 'react-native-video/src/types/video';
