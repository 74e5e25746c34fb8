import { EMPTY } from 'rxjs';
import type { AppEpic } from 'app/core/store/types';

export const profileEpic: AppEpic = () => EMPTY;
