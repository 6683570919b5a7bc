export { BootScreen, BootView } from './boot-screen';
export { CONFIG_WAIT_MS, runBootSequence, type BootDeps, type BootTarget } from './boot-sequence';
export { UpdateRequiredScreen } from './update-required-screen';
