import { createContext, type ReactNode } from 'react';

/** A card's frame in window coordinates, in points. */
export type StoryFrame = { x: number; y: number; width: number; height: number };

/** What a card hands to the host when it opens. */
export type Story = {
  id: number;
  /** The card's accessibility label: the name of the open story. */
  label?: string;
  face: ReactNode;
  body: ReactNode;
  frame: StoryFrame;
  corner: number;
  onClose?: () => void;
};

/** The expanding card host's service, for the views inside it. */
export type ExpandService = {
  /** The shown story's id once its opening has started; else none. */
  shownId: number | null;
  open: (story: Story) => void;
};

/** Null outside any host: a card there only reports its press. */
export const ExpandContext = createContext<ExpandService | null>(null);
