import { BootScreen } from '@/features/boot';

// The start location goes straight on by the sign-in; /boot does the same for older links.
export default BootScreen;
