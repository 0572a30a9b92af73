import { Component, Input, OnInit, inject } from '@angular/core';

import { recordRows } from '../../../shared/base/answer';
import { DialogService } from '../../../shared/service/dialog.service';
import { DeliveryGoods } from '../../../shared/model/delivery';
import { DeliveryItem } from '../../model/delivery';
import { PatientStockUpdate } from '../../model/delivery-requests';
import { CourierService } from '../../service/courier.service';
import { readCount, readNumber, shownText } from '../../../shared/model/server-fields';

/**
 * One goods line of the count: the patient's boxes before and after this delivery. Its name,
 * colour and box count are read from the delivery's line, so that a box count that came as text
 * is added as a number.
 */
export interface StockLine {
  goodsId: string;
  goodsName: string;
  goodsColor: string;
  /** This delivery's boxes; missing where the line has no count. */
  goodsBoxAmount: number | undefined;
  /** Boxes the patient had before this delivery; empty until the courier enters a count. */
  amount: number | null;
  /** `amount` + this delivery's boxes. */
  total: number;
}

/** The stock count of a delivery's lines: the copy shown, with every total at this delivery's boxes. */
export function stockLines(goods: readonly DeliveryGoods[] | null | undefined): StockLine[] {
  return recordRows<DeliveryGoods>(goods).map((line) => ({
    // the id goes back to the server as it came
    goodsId: line.goodsId,
    goodsName: shownText(line.goodsName),
    goodsColor: shownText(line.goodsColor),
    goodsBoxAmount: readNumber(line.goodsBoxAmount),
    amount: null,
    // a line without its box count adds none
    total: readCount(line.goodsBoxAmount),
  }));
}

/** The body sent for the count: every line, untouched ones with this delivery's boxes alone. */
export function stockUpdate(patientId: string, lines: readonly StockLine[]): PatientStockUpdate {
  return {
    patientId,
    goodInfos: lines.map((line) => ({ goodsId: line.goodsId, amount: line.total })),
  };
}

/** The courier records the patient's stock, in boxes, of each goods of a delivery. */
@Component({
  selector: 'app-stock-confirm',
  templateUrl: './stock-confirm.component.html',
  styleUrl: './stock-confirm.component.scss',
  standalone: false,
})
export class StockConfirmComponent implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly courierService = inject(CourierService);

  @Input() selectedOrder?: DeliveryItem;

  goodsList: StockLine[] = [];
  /** A count is under way; the confirm button waits for its answer. */
  sending = false;

  ngOnInit(): void {
    this.goodsList = stockLines(this.selectedOrder?.goods);
  }

  /** Keeps digits only, whatever the keyboard or a paste put into the field. */
  onCountInput(line: StockLine, event: Event): void {
    const field = event.target as HTMLIonInputElement;
    const digits = String(field.value ?? '').replace(/\D/g, '');
    if (field.value !== digits) {
      field.value = digits;
    }
    line.amount = digits === '' ? null : Number(digits);
    line.total = (line.amount ?? 0) + readCount(line.goodsBoxAmount);
  }

  confirm(): void {
    if (!this.selectedOrder || this.sending) {
      return;
    }
    this.sending = true;
    this.courierService
      .update_patient_stock(undefined, stockUpdate(this.selectedOrder.patientId, this.goodsList))
      .subscribe((answer) => {
        // After a success the dialog slides out with the button still showing: keep it shut.
        if (answer === undefined) {
          this.sending = false;
        } else {
          void this.dialogs.close();
        }
      });
  }
}
