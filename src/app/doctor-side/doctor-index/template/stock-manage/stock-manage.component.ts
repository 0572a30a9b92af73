/*
 * Supplies a dialog with a fixed table of patients' dialysate stock. The figures are ready-made
 * texts built once when the module loads, and none is derived from another: changing a stock or
 * dosage leaves the availability as written.
 */
import { Component } from '@angular/core';

interface StockLine {
  text: string;
  /** Stock that runs out within days. */
  low?: boolean;
}

interface StockRow {
  name: string;
  stock: readonly StockLine[];
  dosage: readonly StockLine[];
  available: readonly StockLine[];
}

/**
 * The caller decides what is low; it is not worked out from the text. line('3天', true) is marked,
 * while line('10天') takes the default false.
 */
const line = (text: string, low = false): StockLine => ({ text, low });

/** Each row's lines: low calcium 1.5 % first, high calcium 4.5 % second. */
const STOCK_ROWS: readonly StockRow[] = [
  {
    name: '张*明',
    stock: [line('64袋'), line('3袋')],
    dosage: [line('7袋'), line('1袋')],
    available: [line('21天'), line('3天', true)],
  },
  {
    name: '李*华',
    stock: [line('64袋'), line('50袋')],
    dosage: [line('25袋'), line('45袋')],
    available: [line('21天'), line('19天')],
  },
  {
    name: '王*强',
    stock: [line('64袋'), line('24袋')],
    dosage: [line('8袋'), line('20袋')],
    available: [line('21天'), line('10天')],
  },
  {
    name: '赵*军',
    stock: [line('64袋'), line('5袋')],
    dosage: [line('3袋'), line('1袋')],
    available: [line('21天'), line('3天', true)],
  },
];

/** Patients' remaining dialysate, on fixed figures. */
@Component({
  selector: 'app-stock-manage',
  templateUrl: './stock-manage.component.html',
  styleUrl: './stock-manage.component.scss',
  standalone: false,
})
export class StockManageComponent {
  protected readonly rows = STOCK_ROWS;
  /**
   * In the same order as the lines of each row: for the first patient 低钙1.5% goes with 64袋 and
   * 高钙4.5% with 3袋.
   */
  protected readonly specs = ['低钙1.5%', '高钙4.5%'];
}
