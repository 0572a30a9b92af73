import { addIcons } from 'ionicons';
import {
  addOutline,
  callOutline,
  cameraOutline,
  checkmarkCircle,
  chevronForwardOutline,
  closeCircle,
  fileTrayOutline,
  imagesOutline,
  locationOutline,
  logOutOutline,
  navigateOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';

import { registerBackIcon } from './back-icon';

/**
 * Ionicons used by the screens (the standalone kit loads no others). The feature units
 * register them when they are fetched, so that their drawings stay out of the start-up bundle.
 */
export function registerIcons(): void {
  registerBackIcon();
  addIcons({
    addOutline,
    callOutline,
    cameraOutline,
    checkmarkCircle,
    chevronForwardOutline,
    closeCircle,
    fileTrayOutline,
    imagesOutline,
    locationOutline,
    logOutOutline,
    navigateOutline,
    timeOutline,
    trashOutline,
  });
}
