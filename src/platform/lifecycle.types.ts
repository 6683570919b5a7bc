// App foreground notifications: `onResume` fires each time the app returns to the foreground.
export interface LifecycleAdapter {
  onResume(listener: () => void): () => void;
}
