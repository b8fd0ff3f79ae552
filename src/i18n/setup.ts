/*
 * Creates the engine on first import, which binds it to the views and starts language detection.
 */
import { createI18nEngine } from './engine';

export default createI18nEngine();
