// The mark of a record on the chart, beside its tooltip and in its legend: a diamond like the
// chart's record points and a short text, in the record colour with black text (at least 6.7:1 in
// both themes).

import Box from '@mui/material/Box';
import { forwardRef, type CSSProperties, type ReactNode } from 'react';

export interface RecordTagProps {
  children: ReactNode;
  style?: CSSProperties;
  'data-testid'?: string;
}

// Its ref is forwarded explicitly rather than read from the props: not every renderer hands a
// function component its `ref` as a prop.
export const RecordTag = forwardRef<HTMLSpanElement, RecordTagProps>(function RecordTag(
  { children, style, 'data-testid': testId },
  ref,
) {
  return (
    <Box
      component="span"
      ref={ref}
      style={style}
      data-testid={testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        width: 'max-content',
        px: 0.75,
        py: 0.25,
        borderRadius: '4px',
        bgcolor: 'warning.main',
        color: '#000000',
        typography: 'labelMedium',
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      <RecordDiamond />
      {children}
    </Box>
  );
});

/** The chart's record point in small: a square turned a quarter. */
export function RecordDiamond({ color = 'currentColor' }: { color?: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: 8,
        height: 8,
        flexShrink: 0,
        transform: 'rotate(45deg)',
        bgcolor: color,
      }}
    />
  );
}
