/*
 * Uses TabShell as the layout of the tab group, with nothing added.
 */
import { TabShell } from '@/app';

export default TabShell;
