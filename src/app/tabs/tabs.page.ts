import { formatDate } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { Position } from '@capacitor/geolocation';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, Subscription, debounceTime, switchMap } from 'rxjs';

import { CourierService } from '../logistics-side/service/courier.service';
import { UserRole, firstRole } from '../shared/model/user-role';
import { consoleError, consoleLog } from '../shared/service/console-log';
import { DeviceService } from '../shared/service/device.service';
import { UserService } from '../shared/service/user.service';

/** How often the shell asks for the courier's position. */
export const POSITION_PERIOD_MS = 10000;
/** How long a fix must stand without a newer one before it is uploaded. */
export const QUIET_PERIOD_MS = 1000;

function now(): string {
  return formatDate(new Date(), 'MM-dd HH:mm:ss', 'en-US');
}

/** A readable form of a device failure; the platform's error objects log as "{}" otherwise. */
function describeFailure(failure: unknown): unknown {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { code, message } = failure as { code?: unknown; message?: unknown };
    return code === undefined ? message : { code, message };
  }
  return failure;
}

/**
 * The tab shell: hosts every role's screens, shows the tab bar of the signed-in user's role and,
 * while it exists and the signed-in user is a courier, sends the courier's position.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
})
export class TabsPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly device = inject(DeviceService);
  private readonly userService = inject(UserService);
  private readonly courierService = inject(CourierService);

  protected readonly roles = UserRole;

  /** First role of the stored user, read once; decides the tab bar. */
  role = '';
  timing?: ReturnType<typeof setInterval>;
  readonly uploadLoc$ = new Subject<Position>();
  private uploads?: Subscription;

  ngOnInit(): void {
    // The chain listens before the first fix can arrive.
    this.uploads = this.uploadLoc$
      .pipe(
        debounceTime(QUIET_PERIOD_MS),
        // A newer fix abandons an upload still under way: its request is cancelled unanswered.
        switchMap((fix) =>
          this.courierService.update_courier_location(null, {
            longitude: fix.coords.longitude,
            latitude: fix.coords.latitude,
          }),
        ),
      )
      .subscribe((answer) => consoleLog(now(), '发送定位接口返回的数据：', answer));
    this.getCurrentPosition();
    this.timing = setInterval(() => this.getCurrentPosition(), POSITION_PERIOD_MS);
    consoleLog('init');
    this.role = this.userService.storedRole() ?? '';
  }

  ngOnDestroy(): void {
    clearInterval(this.timing);
    consoleLog('clearInterval');
    // The shell goes at sign-out: a fix still on its way from the device or waiting out its
    // quiet period must not go out afterwards, perhaps under the next user's token.
    this.uploads?.unsubscribe();
    this.uploadLoc$.complete();
  }

  /** Navigates to a route path, replacing the current page, without animation. */
  navTo(path: string): Promise<boolean> {
    return this.nav.navigateForward(path, { animated: false, replaceUrl: true });
  }

  /** One position step: a courier (by the user store, at this moment) gets one fix taken. */
  getCurrentPosition(): void {
    const role = firstRole(this.userService.userInfo);
    if (role !== UserRole.Courier) {
      return;
    }
    consoleLog(now(), '执行定时任务');
    consoleLog(now(), '角色:', role);
    // Requests may overlap; their fixes enter the chain in the order they come.
    this.device.requestPosition().then(
      (fix) => {
        if (fix) {
          consoleLog(now(), 'gsp定位信息：', fix);
          this.uploadLoc$.next(fix);
        } else {
          consoleError(now(), '获取定位失败，请检查是否打开gps');
        }
      },
      (failure: unknown) => consoleError(now(), describeFailure(failure)),
    );
  }
}
