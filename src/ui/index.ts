export * from './theme';
export * from './brand';
export * from './components';
export * from './widgets';
export { Icon, type IconName, type IconProps } from './icons/icon';
export * from './layout';
