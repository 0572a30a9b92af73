import { Component } from '@angular/core';

@Component({
  selector: 'app-log-tab',
  templateUrl: './log-tab.component.html',
  standalone: false,
})
export class LogTabComponent {}
