// Platforms without a routine of their own (the browser) start like Android.
export { platformStartup } from './platformStartup.android';
