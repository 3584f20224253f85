import Typography from '@mui/material/Typography';

/** A section of a screen, under the app's h1: a bold h2 in the body's size. */
export function SectionHeading({ children }: { children: string }) {
  return (
    <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
      {children}
    </Typography>
  );
}
