// The reader's text size over the default one (2 at 200% text), read once when a component mounts.
import { useState } from 'react';

const DEFAULT_FONT_SIZE_PX = 16;

export function useTextScale(): number {
  const [scale] = useState(() => {
    const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(size) && size > 0 ? size / DEFAULT_FONT_SIZE_PX : 1;
  });
  return scale;
}
