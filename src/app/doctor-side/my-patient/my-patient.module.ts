import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonHeader, IonItem, IonLabel, IonTitle, IonToolbar } from '@ionic/angular';

import { MyPatientComponent } from './my-patient.component';
import { MyPatientRoutingModule } from './my-patient-routing.module';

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
    MyPatientRoutingModule,
  ],
  declarations: [MyPatientComponent],
})
export class MyPatientModule {}
