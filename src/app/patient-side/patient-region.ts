import { RegionFields, applyArea, applyCity, applyProvince } from '../shared/base/region-fields';
import { RegionPickerService } from '../shared/base/region-picker.service';
import { RegionPicking } from '../shared/component/region-fields/region-rows.component';

/** How a form hands its own three region names to the pickers and takes them back. */
export interface RegionBinding {
  read(): RegionFields;
  write(fields: RegionFields): void;
}

/** The names of a form record's province, city and area fields. */
export type RegionKeys<F> = Record<keyof RegionFields, keyof F>;

/** A binding to the region fields of the form record `form()` hands back at the time. */
export function formRegions<F extends object>(form: () => F, keys: RegionKeys<F>): RegionBinding {
  const fields = form as () => Record<keyof F, string>;
  return {
    read: () => ({
      province: fields()[keys.province],
      city: fields()[keys.city],
      area: fields()[keys.area],
    }),
    write: ({ province, city, area }) => {
      Object.assign(fields(), {
        [keys.province]: province,
        [keys.city]: city,
        [keys.area]: area,
      });
    },
  };
}

/**
 * The province, city and area pickers of a patient's address form. A confirmed province that
 * differs from the form's clears city and area; a different city clears the area; a cancelled
 * picker changes nothing. One picker is open at a time, so a quick second tap opens no second.
 */
export class PatientRegionPicking implements RegionPicking {
  private picking = false;

  constructor(
    private readonly picker: RegionPickerService,
    private readonly binding: RegionBinding,
  ) {}

  get names(): RegionFields {
    return this.binding.read();
  }

  pickProvince(): Promise<void> {
    return this.run(
      () => this.picker.pickProvince(),
      (form, name) => applyProvince(form, name),
    );
  }

  pickCity(): Promise<void> {
    const { province } = this.binding.read();
    return this.run(
      () => this.picker.pickCity(province),
      (form, name) => applyCity(form, name),
    );
  }

  pickArea(): Promise<void> {
    const { province, city } = this.binding.read();
    return this.run(
      () => this.picker.pickArea(province, city),
      (form, name) => applyArea(form, name),
    );
  }

  private async run(
    pick: () => Promise<string | undefined>,
    apply: (form: RegionFields, name: string) => RegionFields,
  ): Promise<void> {
    if (this.picking) {
      return;
    }
    this.picking = true;
    try {
      const name = await pick();
      if (name !== undefined) {
        this.binding.write(apply(this.binding.read(), name));
      }
    } finally {
      this.picking = false;
    }
  }
}
