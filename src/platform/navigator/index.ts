export * from './routes';
export * from './TavimorNavigator';
export * from './RouteContext';
export { NavigatorView } from './NavigatorView';
