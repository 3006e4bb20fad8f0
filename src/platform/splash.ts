/** Keeps the launch screen in front until released. */
export interface SplashHolder {
  hold(): void;
  /** Idempotent: only the first call has an effect. */
  release(): void;
  readonly released: boolean;
  /** Notified once, on release. */
  onRelease(listener: () => void): () => void;
}
