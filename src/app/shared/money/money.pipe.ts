import { Pipe, PipeTransform, inject } from '@angular/core';
import { Config } from '../../core/config';
import { twoDecimals } from '../../core/quote-copy';

/** A figure as money: the build's currency symbol, then the amount with two decimals. */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  private readonly config = inject(Config);

  transform(value: unknown): string {
    return this.config.currency_symbol + twoDecimals(value);
  }
}
