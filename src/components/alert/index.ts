export { OrvAlert } from './OrvAlert';
export { AlertCommonStyles } from './styles';
export type { AlertAction, AlertContext, AlertImage } from './types';
