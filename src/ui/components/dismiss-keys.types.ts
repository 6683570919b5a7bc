/** Closes an open dialog, sheet or popup with the platform's own gesture; only the newest one reacts. */
export type UseDismissKeys = (open: boolean, onDismiss: () => void) => void;
