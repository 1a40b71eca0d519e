// The companion card as drawn: a headline, then a rounded panel with the app's icon, name,
// subtitle and "GET" button in a row, and a strip of screenshots that scrolls sideways.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { GetButton } from './get_button';
import { assetUrl } from './setwell_assets';

/** Each screenshot's box; the images are cut to fill it. */
const SCREENSHOT_HEIGHT_PX = 250;
const SCREENSHOT_WIDTH_PX = 120;
/** The narrowest the name and subtitle become before the button gives up its place beside them. */
const TEXT_MIN_WIDTH_PX = 80;

export interface SetwellCardProps {
  name: string;
  headline: string;
  subtitle: string;
  /** The gap between the name and the subtitle, in pixels. */
  subtitleGap: number;
  iconPath: string;
  screenshotPaths: readonly string[];
  buttonLabel: string;
  onPressed: () => void;
}

export function SetwellCard(props: SetwellCardProps) {
  return (
    <Box component="section" aria-label={props.name} sx={{ px: 2, py: 4 }}>
      <Typography variant="bodyMedium">{props.headline}</Typography>
      <Box sx={{ mt: 1, py: 2, borderRadius: '16px', bgcolor: 'background.paper' }}>
        {/* In a row while the name and subtitle keep room beside the button; on a narrower
            panel (a large page zoom) the button moves below them, to the end. */}
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 1.5,
            px: '12px',
          }}
        >
          <Box
            component="img"
            src={assetUrl(props.iconPath)}
            alt=""
            sx={{ width: 50, height: 50, borderRadius: '12px', objectFit: 'cover', flexShrink: 0 }}
          />
          <Box sx={{ flex: `1 1 ${TEXT_MIN_WIDTH_PX}px`, minWidth: 0 }}>
            <Typography
              variant="titleMedium"
              component="h2"
              sx={(theme) => ({ fontWeight: theme.typography.headlineMedium.fontWeight })}
            >
              {props.name}
            </Typography>
            <Typography
              variant="bodySmall"
              sx={{
                mt: `${props.subtitleGap}px`,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                // eslint-disable-next-line @typescript-eslint/no-deprecated -- the line clamp still needs it in every engine
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {props.subtitle}
            </Typography>
          </Box>
          <Box sx={{ ml: 'auto' }}>
            <GetButton label={props.buttonLabel} onClick={props.onPressed} />
          </Box>
        </Box>
        {/* Focusable, so that a keyboard can scroll the screenshots sideways too. */}
        <Box
          data-testid="setwell-screenshots"
          tabIndex={0}
          data-focus-ring="inside"
          sx={{ mt: 2, px: '12px', display: 'flex', gap: '6px', overflowX: 'auto' }}
        >
          {props.screenshotPaths.map((path) => (
            <Box
              key={path}
              component="img"
              src={assetUrl(path)}
              alt=""
              sx={{
                flexShrink: 0,
                width: SCREENSHOT_WIDTH_PX,
                height: SCREENSHOT_HEIGHT_PX,
                objectFit: 'cover',
                borderRadius: '8px',
              }}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
