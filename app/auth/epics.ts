import { EMPTY } from 'rxjs';
import type { AppEpic } from 'app/core/store/types';

export const authenticationEpic: AppEpic = () => EMPTY;
