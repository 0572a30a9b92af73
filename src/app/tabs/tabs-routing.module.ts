/*
 * Maps the paths below the tab shell to feature modules that are loaded lazily, with `TabsPage` as
 * the parent that stays in place while its children change. The `terminal` in a route's data tells
 * which app the unit belongs to. `satisfies` has the compiler check that object's shape, which
 * `Routes` by itself leaves open.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TerminalType } from '../../environments/global-config';
import { TerminalRouteData } from '../terminal-preloading';
import { TabsPage } from './tabs.page';

// No child at the empty path: every navigation names the screen it opens. Each feature unit
// names its app, which alone fetches it ahead; the hospital screens belong to the patient app.
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'doctor-index',
        data: { terminal: TerminalType.Patient } satisfies TerminalRouteData,
        // The dynamic `import()` runs when the route is first visited or fetched ahead, and gives
        // the unit a chunk of its own. A static import of a feature module in this file would pull
        // that unit into the shell's chunk.
        loadChildren: () =>
          import('../doctor-side/doctor-index/doctor-index.module').then(
            (m) => m.DoctorIndexModule,
          ),
      },
      {
        path: 'patient-index',
        data: { terminal: TerminalType.Patient } satisfies TerminalRouteData,
        loadChildren: () =>
          import('../patient-side/patient-index/patient-index.module').then(
            (m) => m.PatientIndexModule,
          ),
      },
      {
        path: 'patient-order',
        data: { terminal: TerminalType.Patient } satisfies TerminalRouteData,
        loadChildren: () =>
          import('../patient-side/patient-order/patient-order.module').then(
            (m) => m.PatientOrderModule,
          ),
      },
      {
        path: 'patient-record',
        data: { terminal: TerminalType.Patient } satisfies TerminalRouteData,
        loadChildren: () =>
          import('../patient-side/patient-record/patient-record.module').then(
            (m) => m.PatientRecordModule,
          ),
      },
      {
        path: 'patient-mine',
        data: { terminal: TerminalType.Patient } satisfies TerminalRouteData,
        loadChildren: () =>
          import('../patient-side/patient-mine/patient-mine.module').then(
            (m) => m.PatientMineModule,
          ),
      },
      {
        path: 'accept-order',
        data: { terminal: TerminalType.Courier } satisfies TerminalRouteData,
        loadChildren: () =>
          import('../logistics-side/accept-order/accept-order.module').then(
            (m) => m.AcceptOrderModule,
          ),
      },
      {
        path: 'today-transport',
        data: { terminal: TerminalType.Courier } satisfies TerminalRouteData,
        loadChildren: () =>
          import('../logistics-side/today-transport/today-transport.module').then(
            (m) => m.TodayTransportModule,
          ),
      },
      {
        path: 'logistics-mine',
        data: { terminal: TerminalType.Courier } satisfies TerminalRouteData,
        loadChildren: () =>
          import('../logistics-side/logistics-mine/logistics-mine.module').then(
            (m) => m.LogisticsMineModule,
          ),
      },
      {
        path: 'my-patient',
        data: { terminal: TerminalType.Patient } satisfies TerminalRouteData,
        // Comes from the doctor-side folder and still names the patient terminal, as
        // `doctor-index` does: folders and terminals do not match one to one.
        loadChildren: () =>
          import('../doctor-side/my-patient/my-patient.module').then((m) => m.MyPatientModule),
      },
      {
        path: 'log-tab',
        // Names no terminal, unlike the nine routes above, so this unit is tied to neither app.
        loadChildren: () => import('../log-tab/log-tab.module').then((m) => m.LogTabModule),
      },
    ],
  },
];

/**
 * `forChild` adds these routes without providing a second router; the export hands the router's
 * directives to the module that imports this one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
