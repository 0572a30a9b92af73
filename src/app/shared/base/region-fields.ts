/** The three region names of an address form, under whatever names the form itself uses. */
export interface RegionFields {
  province: string;
  city: string;
  area: string;
}

export function emptyRegionFields(): RegionFields {
  return { province: '', city: '', area: '' };
}

/**
 * The form's names after a province was confirmed. A different province clears the city and
 * the area, which belonged to the old one; confirming the same province again keeps them.
 */
export function applyProvince(form: RegionFields, province: string): RegionFields {
  return province === form.province
    ? { province, city: form.city, area: form.area }
    : { province, city: '', area: '' };
}

/** The form's names after a city was confirmed: a different city clears the area. */
export function applyCity(form: RegionFields, city: string): RegionFields {
  return city === form.city
    ? { province: form.province, city, area: form.area }
    : { province: form.province, city, area: '' };
}

export function applyArea(form: RegionFields, area: string): RegionFields {
  return { province: form.province, city: form.city, area };
}
