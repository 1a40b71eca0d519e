// A section's title with a line of explanation under it.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface SectionHeadingProps {
  title: string;
  subtitle: string;
}

/**
 * The title is an h2, one level below the title bar's h1, and `component` sets the element
 * separately from the look that `variant` gives it.
 */
export function SectionHeading({ title, subtitle }: SectionHeadingProps) {
  return (
    <Box sx={{ px: 2, textAlign: 'left' }}>
      <Typography variant="titleLarge" component="h2">
        {title}
      </Typography>
      <Typography variant="labelMedium" component="p" sx={{ mt: 0.5 }}>
        {subtitle}
      </Typography>
    </Box>
  );
}
