/*
 * Hands a fixed set of icon drawings to the shared Ionicons registry, so that templates can show
 * them by name; a further icon needs an entry in both the import and the map.
 */
import { addIcons } from 'ionicons';
import {
  addOutline,
  arrowBackOutline,
  callOutline,
  cameraOutline,
  checkmarkCircle,
  chevronDownOutline,
  chevronForwardOutline,
  chevronUpOutline,
  closeCircle,
  fileTrayOutline,
  imagesOutline,
  locationOutline,
  logOutOutline,
  navigateOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';

/** Ionicons used by the screens, registered once at start (the standalone kit loads no others). */
export function registerIcons(): void {
  // Each key is the camelCase import name, which Ionicons also answers to in kebab case:
  // checkmarkCircle is found as checkmark-circle.
  addIcons({
    addOutline,
    arrowBackOutline,
    callOutline,
    cameraOutline,
    checkmarkCircle,
    chevronDownOutline,
    chevronForwardOutline,
    chevronUpOutline,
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
