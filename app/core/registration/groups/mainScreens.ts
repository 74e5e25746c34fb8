/*
 * Lists the home screen, which has a lazily loaded chunk to itself.
 */
import { Home } from 'app/home/screens/Home';
import type { ScreenComponent } from '../shell';

export const screens = [Home as unknown as ScreenComponent];
