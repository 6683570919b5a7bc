export { BootScreen, BootView } from './boot-screen';
export { UpdateRequiredScreen } from './update-required-screen';
