// A value handed to the next screen beside its location, kept in memory only: a link from
// outside the app cannot supply it.
import { create } from 'zustand';

interface ExtraState {
  extra: unknown;
}

const useExtraStore = create<ExtraState>(() => ({ extra: undefined }));

export function setNavigationExtra(extra: unknown): void {
  useExtraStore.setState({ extra });
}

/** The last extra value when it is a text, else the empty text. */
export function useNavigationExtraText(): string {
  return useExtraStore((s) => (typeof s.extra === 'string' ? s.extra : ''));
}
