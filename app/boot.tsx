/*
 * Serves the boot screen at /boot, imported directly rather than lazily.
 */
import { BootScreen } from '@/features/boot';

export default BootScreen;
