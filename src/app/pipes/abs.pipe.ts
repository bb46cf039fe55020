/*
 * Gives the magnitude of a number or numeric text; other text becomes NaN.
 */
import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'abs', standalone: false })
export class AbsPipe implements PipeTransform {
  transform(value: number | string): number {
    return Math.abs(Number(value));
  }
}
