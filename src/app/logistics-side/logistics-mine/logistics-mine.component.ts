import { Component } from '@angular/core';

@Component({
  selector: 'app-logistics-mine',
  templateUrl: './logistics-mine.component.html',
  standalone: false,
})
export class LogisticsMineComponent {}
