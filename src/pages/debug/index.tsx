export { App } from './WelcomeApp';
export { DebugRouteList } from './DebugRouteList';
export { DemoPage } from './DemoPage';
