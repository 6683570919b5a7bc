export * from './theme';
export * from './brand';
export * from './components';
export { Icon, type IconName, type IconProps } from './icons/icon';
export * from './layout';
