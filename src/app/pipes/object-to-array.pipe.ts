import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'objectToArray', standalone: false })
export class ObjectToArrayPipe implements PipeTransform {
  // Object.values already gives integer keys ascending, then the rest in insertion order.
  transform<T>(value: Record<string, T> | T[] | null | undefined): T[] {
    if (!value) {
      return [];
    }
    return Array.isArray(value) ? [...value] : Object.values(value);
  }
}
