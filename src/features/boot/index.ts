export { BootScreen, BootView } from './boot-screen';
export { runBootSequence, type BootDeps, type BootTarget } from './boot-sequence';
export { UpdateRequiredScreen } from './update-required-screen';
