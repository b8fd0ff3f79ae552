import { codegenNativeCommands } from './reactNative';

/**
 * Default export, so `import x from` this module gets the function itself.
 */
export default codegenNativeCommands;
