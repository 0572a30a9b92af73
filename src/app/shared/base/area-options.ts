import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** One node of the province/city/area tree; forms keep the names only, never the codes. */
export interface RegionOption {
  label: string;
  value: string;
  /** Provinces: their cities; cities: their areas; absent where there are none. */
  children?: RegionOption[];
  /** Set on areas only. */
  isLeaf?: boolean;
}

/** One entry of the administrative-division data file (provinces > cities > areas). */
export interface DivisionNode {
  code: string;
  name: string;
  children?: DivisionNode[];
}

/** Where the build puts the division data (copied from the data package by an asset glob). */
export const DIVISION_DATA_URL = 'assets/division/pca-code.json';

function regionNode(name: string, children: RegionOption[] | undefined): RegionOption {
  return children?.length ? { label: name, value: name, children } : { label: name, value: name };
}

/** The option tree, in the data file's order at every level. */
export function buildAreaOptions(provinces: readonly DivisionNode[]): RegionOption[] {
  return provinces.map((province) =>
    regionNode(
      province.name,
      province.children?.map((city) =>
        regionNode(
          city.name,
          city.children?.map((area) => ({ label: area.name, value: area.name, isLeaf: true })),
        ),
      ),
    ),
  );
}

/** The cities of the province of that name; empty when the tree has no such province. */
export function citiesOf(tree: readonly RegionOption[], province: string): RegionOption[] {
  return tree.find((node) => node.label === province)?.children ?? [];
}

/** The areas of that city of that province; empty when either is not in the tree. */
export function areasOf(
  tree: readonly RegionOption[],
  province: string,
  city: string,
): RegionOption[] {
  return citiesOf(tree, province).find((node) => node.label === city)?.children ?? [];
}

/**
 * The one region tree of the app. The data (about 140 kB) is fetched the first time a picker
 * needs it, not at start-up, and kept for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class AreaOptionsService {
  private readonly http = inject(HttpClient);
  private tree?: Promise<readonly RegionOption[]>;

  /** The tree once loaded, else an empty list. */
  areaOptions: readonly RegionOption[] = [];

  /** Loads the tree once; a failed load is forgotten so that the next call tries again. */
  load(): Promise<readonly RegionOption[]> {
    this.tree ??= firstValueFrom(this.http.get<DivisionNode[]>(DIVISION_DATA_URL)).then(
      (data) => (this.areaOptions = Object.freeze(buildAreaOptions(data))),
      (failure: unknown) => {
        this.tree = undefined;
        throw failure;
      },
    );
    return this.tree;
  }
}
