import { Pipe, PipeTransform } from '@angular/core';

/** The number of elements of a list; 0 when there is none. */
@Pipe({ name: 'count' })
export class CountPipe implements PipeTransform {
  transform(list: ArrayLike<unknown> | null | undefined): number {
    return Array.isArray(list) ? list.length : 0;
  }
}
