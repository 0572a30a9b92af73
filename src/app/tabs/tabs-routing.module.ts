import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

// No child at the empty path: every navigation names the screen it opens.
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'doctor-index',
        loadChildren: () =>
          import('../doctor-side/doctor-index/doctor-index.module').then(
            (m) => m.DoctorIndexModule,
          ),
      },
      {
        path: 'patient-index',
        loadChildren: () =>
          import('../patient-side/patient-index/patient-index.module').then(
            (m) => m.PatientIndexModule,
          ),
      },
      {
        path: 'patient-order',
        loadChildren: () =>
          import('../patient-side/patient-order/patient-order.module').then(
            (m) => m.PatientOrderModule,
          ),
      },
      {
        path: 'patient-record',
        loadChildren: () =>
          import('../patient-side/patient-record/patient-record.module').then(
            (m) => m.PatientRecordModule,
          ),
      },
      {
        path: 'patient-mine',
        loadChildren: () =>
          import('../patient-side/patient-mine/patient-mine.module').then(
            (m) => m.PatientMineModule,
          ),
      },
      {
        path: 'accept-order',
        loadChildren: () =>
          import('../logistics-side/accept-order/accept-order.module').then(
            (m) => m.AcceptOrderModule,
          ),
      },
      {
        path: 'today-transport',
        loadChildren: () =>
          import('../logistics-side/today-transport/today-transport.module').then(
            (m) => m.TodayTransportModule,
          ),
      },
      {
        path: 'logistics-mine',
        loadChildren: () =>
          import('../logistics-side/logistics-mine/logistics-mine.module').then(
            (m) => m.LogisticsMineModule,
          ),
      },
      {
        path: 'my-patient',
        loadChildren: () =>
          import('../doctor-side/my-patient/my-patient.module').then((m) => m.MyPatientModule),
      },
      {
        path: 'log-tab',
        loadChildren: () => import('../log-tab/log-tab.module').then((m) => m.LogTabModule),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
