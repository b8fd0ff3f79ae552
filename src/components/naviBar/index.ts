export { NaviBar, NAVI_BAR_ROW_HEIGHT } from './NaviBar';
export type { NaviBarColorType, NaviBarProps } from './NaviBar';
