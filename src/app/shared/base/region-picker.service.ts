import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import {
  REGION_PICKER_CONFIRM,
  RegionPickerComponent,
} from '../component/region-picker/region-picker.component';
import { consoleError } from '../service/console-log';
import { MessageService } from '../service/message.service';
import { AreaOptionsService, RegionOption, areasOf, citiesOf } from './area-options';
import { DialogController } from '../service/modal-controller';

/** The city picker goes on screen this long after it was built. */
export const CITY_PICKER_DELAY_MS = 1;

/**
 * The three successive region pickers of every address form. Each resolves with the confirmed
 * name, or with nothing when the picker was cancelled or could not open. The form keeps its
 * three names itself and folds a confirmed name in with `applyProvince`, `applyCity` or
 * `applyArea`, so a new province clears the city and the area, and a new city the area.
 */
@Injectable({ providedIn: 'root' })
export class RegionPickerService {
  private readonly tree = inject(AreaOptionsService);
  private readonly modalCtrl = inject(DialogController);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);

  async pickProvince(): Promise<string | undefined> {
    const tree = await this.loadTree();
    return tree && this.pick(tree, 0, 'patient.index.index.province');
  }

  /** The cities of `province`; without a province or its cities, the "province first" toast. */
  async pickCity(province: string): Promise<string | undefined> {
    const tree = province ? await this.loadTree() : [];
    if (!tree) {
      return undefined;
    }
    const cities = citiesOf(tree, province);
    if (!cities.length) {
      this.messages.error(this.text('patient.index.index.afterProvince'));
      return undefined;
    }
    return this.pick(cities, CITY_PICKER_DELAY_MS, 'patient.index.index.city');
  }

  /** The areas of `city` in `province`; without a city or its areas, the "city first" toast. */
  async pickArea(province: string, city: string): Promise<string | undefined> {
    const tree = city ? await this.loadTree() : [];
    if (!tree) {
      return undefined;
    }
    const areas = areasOf(tree, province, city);
    if (!areas.length) {
      this.messages.error(this.text('patient.index.index.afterCity'));
      return undefined;
    }
    return this.pick(areas, 0, 'patient.index.index.area');
  }

  private async loadTree(): Promise<readonly RegionOption[] | undefined> {
    try {
      return await this.tree.load();
    } catch (failure: unknown) {
      consoleError('region data', failure);
      const offline = failure instanceof HttpErrorResponse && failure.status === 0;
      this.messages.error(this.text(offline ? 'noNetworkLinks' : 'apiError'));
      return undefined;
    }
  }

  /** The sheet has no title: it is named after the row it picks for. */
  private async pick(
    options: readonly RegionOption[],
    delayMs: number,
    nameKey: string,
  ): Promise<string | undefined> {
    const picker = await this.modalCtrl.create({
      component: RegionPickerComponent,
      componentProps: {
        options,
        cancelText: this.text('patient.index.index.cancel'),
        confirmText: this.text('patient.index.index.confirm'),
      },
      cssClass: 'region-picker-sheet',
      htmlAttributes: { 'aria-label': this.text(nameKey) },
    });
    if (delayMs) {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
    await picker.present();
    const { data, role } = await picker.onWillDismiss<number>();
    return role === REGION_PICKER_CONFIRM && typeof data === 'number'
      ? options[data]?.value
      : undefined;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
