import { Component } from '@angular/core';

@Component({
  selector: 'app-tabs',
  template: '<ion-tabs><ion-tab-bar slot="bottom"></ion-tab-bar></ion-tabs>',
  standalone: false,
})
export class TabsPage {}
