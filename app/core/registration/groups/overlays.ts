/*
 * Lists the lock screen, the busy veil and the web view for loading together.
 */
import { Lockscreen } from 'app/core/lock/Lockscreen';
import { DorvanOverlay } from 'app/core/overlay/DorvanOverlay';
import { WebView } from 'app/core/webview/WebView';
import type { ScreenComponent } from '../shell';

export const screens = [Lockscreen, DorvanOverlay, WebView] as unknown as ScreenComponent[];
