import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import type { LoadBarConfig } from '../constants';

/** A verification screen's top bar: the progress bar running over the screen's range. */
export const loadBarOptions = ({ startAmount, completedAmount, alignment }: LoadBarConfig) =>
  getLoadBarNavigationConfig(startAmount, completedAmount, alignment);
