import { Pipe, PipeTransform } from '@angular/core';
import { formatMediumDate } from './dates';

/** Shows a server date in the en-US medium form; an unreadable date shows as empty. */
@Pipe({ name: 'serverDate' })
export class ServerDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatMediumDate(value);
  }
}
