/*
 * Uses BranchStack itself as the profile layout, with index as its initial route.
 */
import { BranchStack } from '@/app';

export const unstable_settings = { initialRouteName: 'index' };

export default BranchStack;
