/*
 * Passes on, as the default export, the factory that draws plain views.
 */
import { codegenNativeComponent } from './reactNative';

export default codegenNativeComponent;
