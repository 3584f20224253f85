import SvgIcon from '@mui/material/SvgIcon';
import type { SvgIconProps } from '@mui/material/SvgIcon';

export interface PathIconProps extends SvgIconProps {
  /** An SVG path on a 24 × 24 grid, such as one from @mdi/js. */
  path: string;
}

/** A Material Design icon from its path alone, so that only the icons in use are shipped. */
export function PathIcon({ path, ...iconProps }: PathIconProps) {
  return (
    <SvgIcon {...iconProps}>
      <path d={path} />
    </SvgIcon>
  );
}
