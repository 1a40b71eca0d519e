// A catalogue text of paragraphs separated by blank lines, drawn as paragraphs with a blank line's
// gap between them.

import Typography from '@mui/material/Typography';

export function Paragraphs({ text }: { text: string }) {
  return text.split('\n\n').map((paragraph, index) => (
    <Typography key={index} variant="bodyLarge" sx={{ '& + &': { mt: '1lh' } }}>
      {paragraph}
    </Typography>
  ));
}
