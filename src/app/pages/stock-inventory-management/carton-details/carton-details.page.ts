/*
 * Lets the user book used quantities against one scanned carton. The constructor parses the
 * navigation state into a record and a carton id, and init builds the form before it fills the
 * rows. Typing appends to an event log; pressing Update hands the rows, the shared form value and
 * that log to planUpdate, whose answer is a toast, silence or a list to post. A successful post
 * clears the form and the log, then reloads the balances.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Reply } from '../../../services/api-types';
import { ApiService } from '../../../services/api.service';
import { GlobalService } from '../../../services/global.service';
import { isExactText, isRecord, looseEquals, messageOf } from '../../../services/reply';
import { UserRecordStore } from '../../../services/user-record';
import { nonce } from '../../../services/utils';
import { WriteGate } from '../../../services/write-gate';
import {
  CartonItem,
  CartonRecord,
  USED_PATTERN,
  UsedEntry,
  cartonOf,
  planUpdate,
  rowsOf,
  scannedCartonIdOf,
  shown,
  totalOf,
  updateStockBody,
} from './carton-stock';

export const NOT_REFRESHED = 'The new balances could not be loaded. Scan the carton again to see them.';

/**
 * Both members are expected as JSON texts. They stay unknown because history state can hold
 * anything; a value that does not parse to a record ends up as null or undefined.
 */
interface CartonState {
  details?: unknown;
  paramsD?: unknown;
}

type CartonForm = FormGroup<{ fetchCartonUsed: FormControl<string> }>;

@Component({
  selector: 'app-carton-details',
  templateUrl: 'carton-details.page.html',
  styleUrls: ['carton-details.page.scss'],
  standalone: false,
})
export class CartonDetailsPage implements OnInit {
  readonly shown = shown;

  cartonName = '';
  cartonRemark = '';
  fetchCartonTitle: CartonItem[] = [];
  totalStockVal = 0;
  cartonForm!: CartonForm;
  /**
   * A log of input events, not one value per row: typing 12 into row 0 can leave '1' and then
   * '12'. planUpdate reads the last entry, so typing into another row afterwards makes an Update
   * on row 0 send nothing.
   */
  valueGet: UsedEntry[] = [];

  private readonly record: CartonRecord | null;
  private readonly cartonId: unknown;
  // One key for the carton: an update sends every used quantity typed so far.
  private readonly gate = new WriteGate();

  private readonly records = inject(UserRecordStore);

  constructor(
    private readonly api: ApiService,
    private readonly global: GlobalService,
    private readonly navCtrl: NavController,
    router: Router,
    location: Location,
  ) {
    // The scanner hands the carton over as navigation state; a reload keeps it in the history entry.
    const state = (router.currentNavigation()?.extras.state ?? location.getState() ?? {}) as CartonState;
    this.record = cartonOf(state.details);
    this.cartonId = scannedCartonIdOf(state.paramsD);
  }

  ngOnInit(): void {
    this.formBinding();
    this.fetchStock();
  }

  formBinding(): void {
    this.cartonForm = new FormGroup({
      fetchCartonUsed: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(USED_PATTERN)] }),
    });
  }

  fetchStock(): void {
    if (this.record === null) return;
    this.cartonName = shown(this.record.name);
    this.cartonRemark = shown(this.record.remark);
    this.showRows(this.record.items);
  }

  private showRows(items: unknown): void {
    this.fetchCartonTitle = rowsOf(items);
    this.totalStockVal = totalOf(this.fetchCartonTitle);
  }

  fetchUsed(event: Event, indx: number): void {
    const target = event.target as HTMLInputElement | null;
    this.valueGet.push({ indx, value: target?.value ?? '' });
  }

  /**
   * Looked up on each read because formBinding replaces the whole group after an update; a stored
   * control would go stale.
   */
  get usedControl(): FormControl<string> {
    return this.cartonForm.controls.fetchCartonUsed;
  }

  /**
   * With count 10, left 6 and 4 typed into the pressed row, the posted list carries left 2 for
   * that row and the unchanged balances of the others.
   */
  updatestockData(_count: unknown, _title: unknown, indx: number): void {
    if (this.gate.holds('update')) return;
    const plan = planUpdate(this.fetchCartonTitle, indx, this.usedControl.value, this.valueGet);
    if (plan.kind === 'refuse') {
      this.global.presentToast(plan.toast);
      return;
    }
    if (plan.kind === 'skip') return;
    // Only the carton that was scanned is written to.
    if (this.record === null || !looseEquals(this.record.id, this.cartonId)) return;
    const user = this.records.record;
    const body = updateStockBody(isRecord(user) ? (user.order_id ?? null) : null, nonce, this.cartonId, plan.lines);
    this.gate.run('update', () => this.api.postUpdatestockData(body)).subscribe((reply: Reply) => {
      // On a refusal the form and the log stay as they are, so the same quantity can be sent again
      // without retyping.
      if (!isExactText(reply.status, 'success')) {
        this.global.presentToast(messageOf(reply));
        return;
      }
      this.global.presentToast('Updated Successfully');
      this.formBinding();
      // Left in place, the old entry could be subtracted a second time by another press; an empty
      // log gives planUpdate nothing to subtract.
      this.valueGet = [];
      this.refetch(body);
    });
  }

  private refetch(body: Record<string, unknown>): void {
    this.api.getFetchStockInventory(body).subscribe((reply: Reply) => {
      const data = 'data' in reply ? reply.data : undefined;
      if (isRecord(data) && 'items' in data) {
        this.showRows(data['items']);
      } else {
        // The update stands; say so rather than leave old balances looking current.
        this.global.presentToast(NOT_REFRESHED);
      }
    });
  }

  back(): void {
    void this.navCtrl.navigateBack('/stock-inventory-management');
  }
}
