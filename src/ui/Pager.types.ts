import type { ReactNode, Ref } from 'react';

// What the component and its browser twin share.

export interface PagerHandle {
  /** Puts the pager at this offset at once, with no animation. */
  scrollToOffset(x: number): void;
}

export interface PagerProps {
  /** One page each; every page is as wide as the pager. */
  readonly children: ReactNode;
  /** The horizontal offset, as it changes. */
  readonly onOffset: (x: number) => void;
  /** A person starts to move the pages. */
  readonly onDragStart: () => void;
  /** The pager's name for accessibility services. */
  readonly label: string;
  readonly pageWidth: number;
  readonly testID?: string;
  readonly ref?: Ref<PagerHandle>;
}

/** The shape both twins' modules have (src/twins.check.ts holds them to it). */
export interface PagerModule {
  readonly Pager: (props: PagerProps) => ReactNode;
}
