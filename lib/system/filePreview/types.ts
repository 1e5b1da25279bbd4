// The viewer's shape, written once for the platform twins.

/** Shows a local file in the system's viewer. */
export type FilePreview = {
  /** Whether there is a file at the address that the viewer can be given. */
  canPreview: (uri: string) => Promise<boolean>;
  /** Opens the viewer on the one file; rejects when no viewer takes it. */
  preview: (uri: string) => Promise<void>;
};
