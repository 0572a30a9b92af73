import { Component } from '@angular/core';

@Component({
  selector: 'app-today-transport',
  templateUrl: './today-transport.component.html',
  standalone: false,
})
export class TodayTransportComponent {}
