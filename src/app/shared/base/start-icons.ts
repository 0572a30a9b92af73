import { addIcons } from 'ionicons';

/**
 * The icons of the start screens, fetched from the app's copy of the icon files when shown.
 * This file imports no drawing: the start-up bundle would then hold the icon set's module with
 * every drawing the feature units import.
 */
export function registerStartIcons(): void {
  addIcons({ 'arrow-back-outline': 'svg/arrow-back-outline.svg' });
}
