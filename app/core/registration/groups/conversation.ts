import { ChatCamera, ChatCameraResultPreview } from 'app/device/camera/screens';
import { withStoreCameraWiring } from 'app/device/camera/StoreCameraWiring';
import { ChatFeed } from 'app/conversations/screens/ChatFeed';
import { ChatItemPicturePreview } from 'app/conversations/screens/ChatItemPicturePreview';
import { PaymentDetails } from 'app/conversations/screens/PaymentDetails';
import type { ScreenComponent } from '../shell';

export const screens = [
  withStoreCameraWiring(ChatCamera),
  withStoreCameraWiring(ChatCameraResultPreview),
  ChatFeed,
  PaymentDetails,
  ChatItemPicturePreview,
] as unknown as ScreenComponent[];
