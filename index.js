/**
 * The module's entry: the host loads this bundle once at start.
 */
import './src/app/start';
