// A row that the user swipes from the end towards the start to delete it: the error-coloured
// "Delete" area shows beneath, a release past the threshold slides the row out and asks, and a
// confirmed row is deleted at once and collapses while the list lets it go; an unconfirmed one
// slides back.

import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import {
  releaseVelocity,
  shouldDismiss,
  swipeIntent,
  VELOCITY_WINDOW_MS,
  type MoveSample,
} from './swipe_gesture';

export const SLIDE_MS = 200;
export const COLLAPSE_MS = 300;

type Phase = 'idle' | 'dragging' | 'settling' | 'slidingOut' | 'confirming' | 'collapsing';

interface Tracking {
  pointerId: number;
  startX: number;
  startY: number;
  /** Where the swipe was recognised; the row moves from there, so it never jumps. */
  originX: number;
  swiping: boolean;
  samples: MoveSample[];
}

export interface SwipeToDeleteProps {
  /** Asked once the row has slid out: true deletes it, false brings it back. */
  confirmDelete: () => Promise<boolean>;
  /**
   * Runs as soon as the user confirms, whether or not the row stays mounted; the row then
   * collapses, and the list is expected to drop it once the collapse has run (COLLAPSE_MS).
   */
  onConfirmed: () => void;
  children: ReactNode;
}

export function SwipeToDelete({ confirmDelete, onConfirmed, children }: SwipeToDeleteProps) {
  const l10n = useAppLocalizations();
  const rootRef = useRef<HTMLDivElement>(null);
  const tracking = useRef<Tracking | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  const [phase, setPhase] = useState<Phase>('idle');
  const [offset, setOffsetState] = useState(0);
  // The release reads the offset of the last move, which may not have been rendered yet.
  const offsetRef = useRef(0);
  const setOffset = useCallback((next: number) => {
    offsetRef.current = next;
    setOffsetState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Once the row follows the finger sideways, the move is the row's alone: the browser must not
  // also read it as a fling of the page. Left to fling, the browser spends the next tap, the one
  // on the confirmation's "OK" a moment later, on stopping that fling, and the tap never clicks.
  // React's touch listeners are passive and cannot say so; a native one can.
  const handleRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const handle = handleRef.current;
    if (handle === null) return;
    const claimMove = (event: TouchEvent) => {
      if (tracking.current?.swiping === true && event.cancelable) event.preventDefault();
    };
    handle.addEventListener('touchmove', claimMove, { passive: false });
    return () => {
      handle.removeEventListener('touchmove', claimMove);
    };
  }, []);

  const after = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);

  const settle = useCallback(() => {
    setPhase('settling');
    setOffset(0);
    after(SLIDE_MS, () => {
      setPhase('idle');
    });
  }, [after, setOffset]);

  const dismiss = useCallback(() => {
    const width = rootRef.current?.offsetWidth ?? 0;
    setPhase('slidingOut');
    setOffset(-width);
    after(SLIDE_MS, () => {
      setPhase('confirming');
      void confirmDelete().then((confirmed) => {
        // The deletion is carried out now, not after the collapse: the list is virtualised, so
        // a scroll can unmount this row (and cancel its timers) at any moment from here on.
        if (confirmed) onConfirmed();
        if (!mounted.current) return;
        if (!confirmed) {
          settle();
          return;
        }
        setPhase('collapsing');
        const root = rootRef.current;
        // From the measured height, which CSS cannot transition from 'auto'.
        root?.animate([{ height: `${root.offsetHeight}px` }, { height: '0px' }], {
          duration: COLLAPSE_MS,
          easing: 'ease-in-out',
          fill: 'forwards',
        });
      });
    });
  }, [after, confirmDelete, onConfirmed, settle, setOffset]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle' || tracking.current !== null) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    tracking.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      originX: event.clientX,
      swiping: false,
      samples: [],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const track = tracking.current;
    if (track?.pointerId !== event.pointerId) return;
    if (!track.swiping) {
      const intent = swipeIntent(event.clientX - track.startX, event.clientY - track.startY);
      if (intent === 'ignore') tracking.current = null;
      if (intent !== 'swipe') return;
      track.swiping = true;
      track.originX = event.clientX;
      // Moves that leave the row keep steering it, as a finger on glass would.
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone; its end event comes next.
      }
      setPhase('dragging');
    }
    const time = event.timeStamp;
    track.samples.push({ x: event.clientX, time });
    while ((track.samples[0]?.time ?? time) < time - 2 * VELOCITY_WINDOW_MS) track.samples.shift();
    setOffset(Math.min(0, event.clientX - track.originX));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const track = tracking.current;
    if (track?.pointerId !== event.pointerId) return;
    tracking.current = null;
    if (!track.swiping) return;
    const width = rootRef.current?.offsetWidth ?? 0;
    const released = event.type === 'pointerup';
    if (released && shouldDismiss(offsetRef.current, width, releaseVelocity(track.samples))) {
      dismiss();
    } else settle();
  };

  const sliding = phase === 'settling' || phase === 'slidingOut';
  return (
    <Box
      ref={rootRef}
      sx={{
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      {offset !== 0 || phase !== 'idle' ? (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 1,
            pr: 2,
            bgcolor: 'error.main',
            color: 'common.white',
          }}
        >
          <Typography variant="bodyLarge" component="span" sx={{ color: 'inherit' }}>
            {l10n.delete}
          </Typography>
          <DeleteOutlined sx={{ color: 'inherit' }} />
        </Box>
      ) : null}
      <Box
        ref={handleRef}
        data-swipe-phase={phase}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          position: 'relative',
          bgcolor: 'background.default',
          // Vertical movement stays the page's scroll; sideways movement is the row's.
          touchAction: 'pan-y',
          userSelect: 'none',
          transform: `translateX(${offset}px)`,
          transition: sliding ? `transform ${SLIDE_MS}ms ease-out` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
