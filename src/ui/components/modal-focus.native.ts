// On Android the modal layers themselves keep the screen reader inside, and TalkBack moves to the
// newest window; there is no keyboard focus to carry.
import type { UseModalFocus } from './modal-focus.types';

export const useModalFocus: UseModalFocus = () => {};
