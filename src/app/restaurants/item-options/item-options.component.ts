import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, Pipe, PipeTransform, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, timer } from 'rxjs';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { CartAPI } from '../../core/cart/cart-api';
import type { CartLine } from '../../core/models/cart';
import type { Id, MenuOption, MenuSubOption } from '../../core/models/menu';
import { cutPrompt, groupHint, heldQuantity, holdsSub, isQuantityGroup, isRowDisabled, isRowHidden, type GroupHint } from './option-view';
import { findGroupEntry, num } from '../../core/cart/option-rules';

addIcons({ addCircleOutline, removeCircleOutline });

/** Delay before the defaults of a new line are applied. */
const DEFAULTS_DELAY_MS = 500;

/** The part of a prompt before its " (Required" tail. */
@Pipe({ name: 'promptCut', standalone: false })
export class PromptCutPipe implements PipeTransform {
  transform(prompt: string | null | undefined): string {
    return cutPrompt(prompt);
  }
}

/**
 * The option groups of a menu item (or of a chosen sub-option's linked groups): checkbox and
 * quantity rows whose taps go to the cart service's option rules, the group messages, and the
 * defaults of a new line. Places itself again below a chosen sub-option with linked groups.
 */
@Component({
  selector: 'app-item-options',
  templateUrl: 'item-options.component.html',
  styleUrls: ['item-options.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemOptionsComponent implements OnInit {
  readonly cart = inject(CartAPI);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() itemData: MenuOption[] = [];
  /** Set on a nested editor. */
  @Input() linked = false;

  error_message = '';
  error_color = '';
  readonly hints = new Map<MenuOption, GroupHint>();
  /** Defaults still to be applied, by sub-option; a touched row's default is dropped. */
  private readonly pending = new Map<MenuSubOption, Subscription>();

  constructor() {
    this.cart.itemError.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => {
      for (const group of this.itemData ?? []) group.error = record.show === true && group.menuOptionId === record.MOID;
      this.error_message = record.message;
      this.error_color = record.color;
      this.cdr.markForCheck();
    });
    this.destroyRef.onDestroy(() => {
      for (const timerRun of this.pending.values()) timerRun.unsubscribe();
      this.pending.clear();
    });
  }

  private get line(): CartLine {
    return this.cart.item as CartLine;
  }

  ngOnInit(): void {
    this.itemData ??= [];
    const line = this.line;
    for (const group of this.itemData) {
      this.hints.set(group, groupHint(group));
      for (const sub of group.menuSubOptions ?? []) {
        if (isQuantityGroup(group)) sub.menuSubOptionQty = line?.OPTIONS ? heldQuantity(line, sub) : 0;
        if (this.cart.edit !== true && sub.isDefault === '1') this.scheduleDefault(group, sub);
      }
    }
  }

  private scheduleDefault(group: MenuOption, sub: MenuSubOption): void {
    const run = timer(DEFAULTS_DELAY_MS).subscribe(() => {
      this.pending.delete(sub);
      if (isQuantityGroup(group)) this.cart.updateItem('', group, sub, true, false);
      else this.cart.updateItem({ detail: { checked: true } }, group, sub, false, false);
      this.cdr.markForCheck();
    });
    this.pending.set(sub, run);
  }

  /** The user touched a row: its own pending default goes, and in a single-choice group every one. */
  private touched(group: MenuOption, sub: MenuSubOption): void {
    const single = parseInt(String(group.maxSelect), 10) === 1;
    for (const candidate of single ? group.menuSubOptions : [sub]) {
      this.pending.get(candidate)?.unsubscribe();
      this.pending.delete(candidate);
    }
  }

  isQuantity(group: MenuOption): boolean {
    return isQuantityGroup(group);
  }

  /** A checkbox row's tick: what the line holds, or a default about to be applied. */
  isOptionSet(group: MenuOption, sub: MenuSubOption): boolean {
    return this.pending.has(sub) || (!!this.line?.OPTIONS && holdsSub(findGroupEntry(this.line, group), sub));
  }

  isOptionDisabled(group: MenuOption, sub: MenuSubOption): boolean {
    return !!this.line?.OPTIONS && isRowDisabled(this.line, group, sub);
  }

  isOptionHidden(group: MenuOption, sub: MenuSubOption): boolean {
    return !this.line?.OPTIONS || isRowHidden(this.line, group, sub);
  }

  hasLinked(sub: MenuSubOption): boolean {
    return !!sub.menuOptions && sub.menuOptions.length > 0;
  }

  /** A checkbox row changed: the rules apply it, then the tick shows what the line holds. */
  onCheck(event: Event, group: MenuOption, sub: MenuSubOption): void {
    const box = event.target as HTMLIonCheckboxElement;
    this.touched(group, sub);
    this.cart.updateItem({ detail: { checked: box.checked } }, group, sub, false, false);
    box.checked = this.isOptionSet(group, sub);
    this.cdr.markForCheck();
  }

  plus(group: MenuOption, sub: MenuSubOption): void {
    this.touched(group, sub);
    this.cart.updateItem('', group, sub, true, false);
    this.cdr.markForCheck();
  }

  minus(group: MenuOption, sub: MenuSubOption): void {
    if (num(sub.menuSubOptionQty) <= 0) return;
    this.touched(group, sub);
    this.cart.updateItem('', group, sub, false, true);
    this.cdr.markForCheck();
  }

  trackGroup(group: MenuOption): Id {
    return group.menuOptionId;
  }
}
