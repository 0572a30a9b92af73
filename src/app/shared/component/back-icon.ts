import { addIcons } from 'ionicons';

/**
 * The back arrow of the screens outside the tabs (consent, registration), fetched from the
 * app's copy of the icon files when shown. This file imports no drawing: a unit importing it
 * would otherwise pull the icon set's module with every drawing the other units import.
 */
export function registerBackIcon(): void {
  addIcons({ 'arrow-back-outline': 'svg/arrow-back-outline.svg' });
}
