import { useEffect, useRef, type ReactNode } from 'react';

import { useServices } from './services';

/** Shows its child and calls `onResume` each time the app returns to the foreground. */
export function OnAppResume({ onResume, children }: { onResume: () => void; children: ReactNode }) {
  const { lifecycle } = useServices();
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => lifecycle.onResume(() => latest.current()), [lifecycle]);
  return <>{children}</>;
}
