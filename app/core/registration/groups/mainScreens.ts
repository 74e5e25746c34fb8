import type { ScreenComponent } from '../shell';

export const screens: ScreenComponent[] = [];
