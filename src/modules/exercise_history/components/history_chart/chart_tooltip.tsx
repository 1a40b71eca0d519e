// The bubble above the touched point of the progress chart. It is drawn as page content over
// the canvas, so that its text can be read out and selected like any other. A record point also
// gets a tag beyond the bubble saying so, with the estimate's unit.

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { RecordTag } from './record_tag';
import type { HistoryChartTouch } from './chart_options';
import { placeBubble, placeTag } from './tooltip_placement';

/** 120 pixels at the default text size; larger text widens it alike, so the text stays one line. */
const MAX_CONTENT_WIDTH = '7.5rem';

export function HistoryChartTooltip({ touch }: { touch: HistoryChartTouch }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const isDark = theme.palette.mode === 'dark';
  const ref = useRef<HTMLDivElement>(null);
  const tagRef = useRef<HTMLSpanElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const [tagPlace, setTagPlace] = useState<{ left: number; top: number } | null>(null);

  useLayoutEffect(() => {
    const bubble = ref.current;
    const area = bubble?.parentElement;
    if (!bubble || !area) return;
    // The unrounded size: a width rounded down would not fit where it is then placed. The bubble
    // is as wide as its one line wherever it stands, so the size measured holds at the new place.
    const size = bubble.getBoundingClientRect();
    const areaSize = { width: area.clientWidth, height: area.clientHeight };
    const bubbleSize = { width: size.width, height: size.height };
    const at = placeBubble(touch, bubbleSize, areaSize);
    setPlace(at);
    const tag = tagRef.current?.getBoundingClientRect();
    setTagPlace(
      tag === undefined
        ? null
        : placeTag(touch, at.top, bubbleSize, { width: tag.width, height: tag.height }, areaSize),
    );
  }, [touch]);

  return (
    <>
      <Box
        ref={ref}
        role="tooltip"
        sx={{
          position: 'absolute',
          left: place?.left ?? 0,
          top: place?.top ?? 0,
          // Measured before it is shown, so that it never flashes at the corner.
          visibility: place === null ? 'hidden' : 'visible',
          pointerEvents: 'none',
          width: 'max-content',
          maxWidth: MAX_CONTENT_WIDTH,
          boxSizing: 'content-box',
          px: 1,
          py: 0.5,
          borderRadius: '4px',
          bgcolor: isDark ? '#ffffff' : 'rgba(0,0,0,0.87)',
          color: isDark ? 'rgba(0,0,0,0.87)' : '#ffffff',
          fontFamily: theme.typography.fontFamily,
          fontSize: theme.typography.pxToRem(14),
          fontWeight: 700,
          lineHeight: 1.3,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {touch.text}
      </Box>
      {touch.record !== undefined && (
        <RecordTag
          ref={tagRef}
          data-testid="chart-record-tag"
          style={{
            position: 'absolute',
            left: tagPlace?.left ?? 0,
            top: tagPlace?.top ?? 0,
            visibility: tagPlace === null ? 'hidden' : 'visible',
            pointerEvents: 'none',
          }}
        >
          {l10n.recordWithWeight(touch.record)}
        </RecordTag>
      )}
    </>
  );
}
