import { EMPTY } from 'rxjs';
import type { AppEpic } from 'app/core/store/types';

export const navigationEpic: AppEpic = () => EMPTY;
