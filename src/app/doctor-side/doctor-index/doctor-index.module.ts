import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonHeader, IonItem, IonLabel, IonTitle, IonToolbar } from '@ionic/angular';

import { DoctorIndexComponent } from './doctor-index.component';
import { DoctorIndexRoutingModule } from './doctor-index-routing.module';

// The hospital screens take the framework and the UI kit directly, not the shared module.
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    DoctorIndexRoutingModule,
  ],
  declarations: [DoctorIndexComponent],
})
export class DoctorIndexModule {}
