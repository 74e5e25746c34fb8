/**
 * `size` is the side of a square; both colours are fills.
 */
export interface LogoMarkProps {
  size: number;
  drop: string;
  base: string;
}
