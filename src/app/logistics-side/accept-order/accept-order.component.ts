import { Component } from '@angular/core';

@Component({
  selector: 'app-accept-order',
  templateUrl: './accept-order.component.html',
  standalone: false,
})
export class AcceptOrderComponent {}
