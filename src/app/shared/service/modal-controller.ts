import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The kit's modal controller, provided by its first user instead of among the root providers:
 * these are part of start-up, and the controller brings the whole modal with it, which the
 * sign-in screen does not show.
 */
@Injectable({ providedIn: 'root' })
export class DialogController extends ModalController {}
