// The layer over a screen where the floating comparison window will show. Empty until the
// comparison is built; screens already place it where the window belongs.
import React from 'react';

export interface CompareOverlayHostProps {
  restoreTop?: number;
  restoreRight?: number;
  restoreBottom?: number;
}

export function CompareOverlayHost(props: CompareOverlayHostProps): React.ReactElement | null {
  void props;
  return null;
}
